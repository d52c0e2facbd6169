import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Style } from '@capacitor/status-bar';
import { followStatusBar, listenToNetwork } from './app_session';
import { isNative } from './platform/platform';
import { resetStatusBarIcons } from './platform/status_bar';
import { showToast } from './common/util/toast';
import { dialogLayer } from './framework/dialog_layer';
import { definePage } from './framework/page';
import { ApiService } from './server/api_service';
import { fakeBackend, jsonAnswer } from './server/network/testing';
import { advance, dialogs, freshService, freshStore, mountPage, pagesOnStack, settle, useFakeClock } from '../test/page_kit';

vi.mock('./common/util/toast', () => ({ showToast: vi.fn() }));
const setStyle = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/status-bar', async (actual) => ({ ...(await actual<object>()), StatusBar: { setStyle } }));
vi.mock('./platform/platform', async (actual) => ({ ...(await actual<object>()), isNative: vi.fn(() => false) }));

const shopPage = definePage<object>({ initState: () => ({}), view: () => <div data-testid="shop-page">shop</div> });

let stop: () => void;

useFakeClock({ shouldAdvanceTime: true });

beforeEach(async () => {
  await freshStore({ token: 'Bearer old', appVersion: 0 });
  freshService('Bearer old', 0);
  vi.mocked(showToast).mockClear();
  stop = listenToNetwork();
});

afterEach(() => {
  stop();
});

/** A shop page under another one, with a dialog open over them. */
async function busyScreen() {
  const { nav } = mountPage(shopPage, undefined, { name: 'homePage' });
  void nav.pushNamed('aboutPage');
  await settle();
  void dialogLayer.open(() => <div>a question</div>);
  await advance();
  expect(dialogs()).toHaveLength(1);
  return nav;
}

describe('the app shell when the session ends', () => {
  it.each([
    [401, '登录状态已失效,请重新登录'],
    [412, '账户可能已到期或被封禁'],
  ])('on %i: says why, closes every dialog and leaves the sign-in page alone', async (status, toast) => {
    const nav = await busyScreen();
    fakeBackend(() => jsonAnswer('{"code":0,"msg":"请重新登录"}', status));
    await ApiService.getInstance().getUserInfo();
    await settle();
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(dialogs()).toHaveLength(0);
    expect(pagesOnStack()).toEqual(['login-page']);
    expect(nav.routes).toHaveLength(1);
  });

  it('after a failed renewal: no toast of its own (only the back end\'s message), the sign-in page alone', async () => {
    await busyScreen();
    fakeBackend((r) => (r.path === 'multiport/restful_token' ? jsonAnswer('{"code":0,"msg":"无效"}') : jsonAnswer('{"code":0,"msg":"令牌过期"}', 402)));
    await ApiService.getInstance().getUserInfo();
    await settle();
    expect(vi.mocked(showToast).mock.calls).toEqual([['令牌过期']]);
    expect(dialogs()).toHaveLength(0);
    expect(pagesOnStack()).toEqual(['login-page']);
  });

  it('shows the back end\'s message of a refused answer, and nothing once it stops listening', async () => {
    await busyScreen();
    fakeBackend(() => jsonAnswer('{"code":0,"msg":"该手机号 telephone 已注册"}', 400));
    await ApiService.getInstance().getUserInfo();
    expect(vi.mocked(showToast).mock.calls).toEqual([['该手机号 手机号 已注册']]);
    stop();
    await ApiService.getInstance().getUserInfo();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(pagesOnStack()).toEqual(['shop-page', 'about-page']);
  });
});

describe('the status bar', () => {
  const icons = () => document.documentElement.dataset.statusBarIcons;

  beforeEach(() => {
    resetStatusBarIcons();
    setStyle.mockClear();
  });

  it('follows the page that shows: light over a title bar, dark over the white pages, from the moment a page enters', async () => {
    vi.mocked(isNative).mockReturnValue(true);
    const { nav } = mountPage(shopPage, undefined, { name: 'homePage' });
    const stopFollowing = followStatusBar(nav);
    expect(icons()).toBe('light');
    void nav.pushNamed('appVersionSelectPage', { enter: 1 });
    // Still loading its code: the page below shows, and so do its icons.
    expect(icons()).toBe('light');
    await settle();
    expect(icons()).toBe('dark');
    void nav.pushNamed('aboutPage');
    await settle();
    expect(icons()).toBe('light');
    nav.pop();
    expect(icons()).toBe('dark');
    nav.pop();
    expect(icons()).toBe('light');
    // The plug-in names its style after the background: "Dark" gives light icons. Once per change.
    expect(setStyle.mock.calls).toEqual([[{ style: Style.Dark }], [{ style: Style.Light }], [{ style: Style.Dark }], [{ style: Style.Light }], [{ style: Style.Dark }]]);
    stopFollowing();
    void nav.pushNamed('forgetPwdPage');
    await settle();
    expect(icons()).toBe('light');
  });

  it('asks no plug-in in a browser', async () => {
    vi.mocked(isNative).mockReturnValue(false);
    const { nav } = mountPage(shopPage, undefined, { name: 'homePage' });
    const stopFollowing = followStatusBar(nav);
    void nav.pushNamed('forgetPwdPage');
    await settle();
    expect(icons()).toBe('dark');
    expect(setStyle).not.toHaveBeenCalled();
    stopFollowing();
  });
});
