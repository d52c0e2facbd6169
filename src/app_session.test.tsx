/*
 * Checks the app shell against a fake back end: what stays on screen when a session ends, what a
 * failed save shows, and which colour the status bar icons take. Requests run through the real
 * ApiService, whose reports reach the shell because listenToNetwork is started before each test.
 * Toasts, the native status bar call and the platform check are mocked, while dialogs and the page
 * stack are read from what is mounted. Each test therefore starts from a fresh store and service
 * holding the same old token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Style } from '@capacitor/status-bar';
import { followStatusBar, listenToNetwork } from './app_session';
import { isNative } from './platform/platform';
import { resetStatusBarIcons } from './platform/status_bar';
import { showToast } from './widget/toast';
import { dialogLayer } from './framework/dialog_layer';
import { definePage } from './framework/page';
import { ApiService } from './server/api_service';
import { fakeBackend, jsonAnswer, textAnswer } from '../test/network_testing';
import { submitWrite } from './flow/page_requests';
import { advance, dialogs, freshService, freshStore, mountPage, pagesOnStack, settle, useFakeClock } from '../test/page_kit';

vi.mock('./widget/toast', () => ({ showToast: vi.fn() }));
/**
 * vi.mock factories are lifted above ordinary declarations, so the spy they share must be created
 * by vi.hoisted to exist in time. It returns a resolved promise, as the plug-in's call does.
 */
const setStyle = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// Only StatusBar is replaced; the actual Style values stay, since the expectations below compare
// against them.
vi.mock('@capacitor/status-bar', async (actual) => ({ ...(await actual<object>()), StatusBar: { setStyle } }));
vi.mock('./platform/platform', async (actual) => ({ ...(await actual<object>()), isNative: vi.fn(() => false) }));

const shopPage = definePage<object>({ initState: () => ({}), view: () => <div data-testid="shop-page">shop</div> });

let stop: () => void;

useFakeClock({ shouldAdvanceTime: true });

beforeEach(async () => {
  // The mock's calls would otherwise add up over the tests and break the exact toast lists.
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
    // Two routes and a dialog are open at this point, so the single route left at the end shows
    // that the whole stack was replaced, not just its top page.
    const nav = await busyScreen();
    fakeBackend(() => jsonAnswer('{"code":0,"msg":"请重新登录"}', status));
    await ApiService.getInstance().getUserInfo();
    await settle();
    // Comparing the complete call list also fails on a second toast. The text depends on the
    // status, not on the answer's own msg, which is the same in both rows.
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(dialogs()).toHaveLength(0);
    expect(pagesOnStack()).toEqual(['login-page']);
    expect(nav.routes).toHaveLength(1);
  });

  it('after a failed renewal: no toast at all, the sign-in page alone', async () => {
    await busyScreen();
    // The 402 on the first request starts a renewal at multiport/restful_token, and the refusal
    // there ends the session. That end carries no message, so showSessionEnd skips the toast but
    // still clears dialogs and stack.
    fakeBackend((r) => (r.path === 'multiport/restful_token' ? jsonAnswer('{"code":0,"msg":"无效"}') : jsonAnswer('{"code":0,"msg":"令牌过期"}', 402)));
    await ApiService.getInstance().getUserInfo();
    await settle();
    expect(showToast).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    expect(pagesOnStack()).toEqual(['login-page']);
  });
});

/**
 * The answer of a successful renewal. Only the 402 row of the table below asks for it; the save
 * itself is still answered with 402, and the user is told to try again.
 */
const SESSION = '{"code":1,"msg":"","data":{"type":"Bearer ","access_token":"fresh","exp_time":1700000000,"voe_time":1700100000,"iat_time":1690000000,"position":"店长"}}';

describe('one message per failed save', () => {
  // The save's answer (the renewal answers with a new session) → the texts of the dialogs left
  // open, the toasts shown, the pages on the stack.
  it.each([
    ['a 500 with the back end\'s message', jsonAnswer('{"code":500,"msg":"服务器内部错误"}', 500), ['修改失败,服务器内部错误'], [], ['shop-page']],
    ['a 500 whose message speaks of "telephone"', jsonAnswer('{"code":0,"msg":"telephone 已存在"}', 500), ['修改失败,手机号 已存在'], [], ['shop-page']],
    ['a 500 without a message', textAnswer('<html><body>500 Internal Server Error</body></html>', 500), ['网络异常,结果未知,已重新加载'], [], ['shop-page']],
    ['a 400 with a message', jsonAnswer('{"code":0,"msg":"参数错误"}', 400), ['修改失败,参数错误'], [], ['shop-page']],
    ['a 402 renewed in the background', jsonAnswer('{"code":402,"msg":"登录凭证已过期"}', 402), ['修改失败,请再试一次'], [], ['shop-page']],
    ['a 403', jsonAnswer('{"code":403,"msg":"没有权限"}', 403), ['修改失败,你没有权限使用该功能'], [], ['shop-page']],
    ['a 401', jsonAnswer('{"code":401,"msg":"登录已失效,请重新登录"}', 401), [], ['登录状态已失效,请重新登录'], ['login-page']],
  ])('%s', async (_name, answer, shown, toasts, stack) => {
    mountPage(shopPage, undefined, { name: 'homePage' });
    await settle();
    // A response body can be read only once, so each request gets its own clone of the row's
    // answer.
    fakeBackend((r) => (r.path === 'multiport/restful_token' ? jsonAnswer(SESSION) : answer.clone()));
    const page = { isAlive: true };
    void submitWrite(page, () => ApiService.getInstance().editUserInfo({ behavior: 'name', value: '张三' }), {
      failurePrefix: '修改失败,',
      reload: () => Promise.resolve(),
    });
    // The save takes several asynchronous steps, so the clock is advanced repeatedly until the
    // loading dialog has gone; checking earlier would count that dialog among the ones left open.
    await vi.waitFor(async () => {
      await advance();
      expect(document.querySelector('.k-loading-dialog')).toBeNull();
    });
    await settle();
    // Compares every open dialog, so a second message for the same failure breaks the test. In the
    // "telephone" row the field name arrives translated as 手机号.
    expect(dialogs().map((d) => d.querySelector('.k-msg-dialog-message')?.textContent)).toEqual(shown);
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(pagesOnStack()).toEqual(stack);
  });
});

describe('the status bar', () => {
  const icons = () => document.documentElement.dataset.statusBarIcons;

  beforeEach(() => {
    // Clears the icon state left by an earlier test, as the exact list of style calls below
    // depends on where it starts.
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
    // The icons are checked straight after the pop, without settling: they must change as soon as
    // the lower page becomes the one that shows.
    nav.pop();
    expect(icons()).toBe('dark');
    nav.pop();
    expect(icons()).toBe('light');
    // The plug-in names its style after the background: "Dark" gives light icons. Once per change.
    expect(setStyle.mock.calls).toEqual([[{ style: Style.Dark }], [{ style: Style.Light }], [{ style: Style.Dark }], [{ style: Style.Light }], [{ style: Style.Dark }]]);
    // forgetPwdPage has dark icons, as the next test shows, so icons that remain light after this
    // push prove that the subscription has ended.
    stopFollowing();
    void nav.pushNamed('forgetPwdPage');
    await settle();
    expect(icons()).toBe('light');
  });

  it('asks no plug-in in a browser', async () => {
    // Set explicitly because the previous test left the mock answering true.
    vi.mocked(isNative).mockReturnValue(false);
    const { nav } = mountPage(shopPage, undefined, { name: 'homePage' });
    const stopFollowing = followStatusBar(nav);
    void nav.pushNamed('forgetPwdPage');
    await settle();
    // The icon colour is still recorded on the document element in a browser; only the plug-in
    // call is left out.
    expect(icons()).toBe('dark');
    expect(setStyle).not.toHaveBeenCalled();
    stopFollowing();
  });
});
