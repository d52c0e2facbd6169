import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast } from '../../framework/runtime';
import { createAction } from '../../framework/action';
import { OrientationPlugin } from '../../platform/orientation_plugin';
import { showToast } from '../../widget/toast';
import { ORIENTATION_TEXTS, setOrientationChannelForTests, type OrientationChannel } from '../../platform/orientation';
import { ApiService } from '../../server/api_service';
import { jsonObject } from '../../common/json';
import { lostAnswer } from '../../../test/catalogue_test_kit';
import { ResultData } from '../../server/network/result_data';
import {
  advance,
  freshService,
  freshStore,
  mountPage,
  pagesOnStack,
  refusal,
  settle,
  signedOut,
  success,
  tapInDialog,
  topDialog,
  typeCode,
  useFakeClock,
} from '../../../test/page_kit';
import type { RouteName } from '../../navigation/route_names';
import { LoginAction } from './action';
import { _setSp } from '../../flow/session_flow';
import { LoginPage } from './page';

vi.mock('../../widget/toast', () => ({ showToast: vi.fn() }));
// The main page opened after a sign-in shows only the shop profile tab here, a blank home tab.
vi.mock('../../framework/page_routes', async (importOriginal) => {
  const routes = await importOriginal<typeof import('../../framework/page_routes')>();
  const { blankPage } = await import('../../../test/blank_page');
  const home = blankPage('homePage');
  return { ...routes, routePage: (name: RouteName) => (name === 'homePage' ? home : routes.routePage(name)) };
});

const session = (overrides: Record<string, string | number> = {}) =>
  jsonObject({ type: 'Bearer', access_token: 'abc.def', exp_time: 1700000900, voe_time: 1800000000, iat_time: 1700000000, position: '1', code: '1', ...overrides });

let channel: OrientationChannel & { emit(text: string): void; forced: string[] };

useFakeClock();

beforeEach(async () => {
  await signedOut();
  vi.mocked(showToast).mockClear();
  const listeners = new Set<(t: string) => void>();
  channel = {
    forced: [],
    async force(text) {
      channel.forced.push(text);
    },
    listen(onText) {
      listeners.add(onText);
      return () => listeners.delete(onText);
    },
    emit(text) {
      for (const l of listeners) l(text);
    },
  };
  setOrientationChannelForTests(channel);
  OrientationPlugin.resetForTests();
});

afterEach(() => {
  setOrientationChannelForTests(undefined);
  OrientationPlugin.resetForTests();
});

async function openLogin() {
  const { nav } = mountPage(LoginPage, {}, { name: 'loginPage' });
  await advance();
  return nav;
}

function type(testId: string, text: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

async function tap(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await advance();
}

function buttonsShown(): string[] {
  return [...document.querySelectorAll('[data-testid="login-page"] button')].map((b) => b.textContent ?? '');
}

describe('sign-in checks', () => {
  it.each([
    { account: '', password: '', code: false, toast: '账号不可为空' },
    { account: '', password: 'secret', code: false, toast: '账号不可为空' },
    { account: '', password: '', code: true, toast: '账号不可为空' },
    { account: 'shop0001', password: '', code: false, toast: '密码不可为空' },
  ])('account "$account", password "$password", code sign-in $code: "$toast", nothing sent', async ({ account, password, code, toast }) => {
    const login = vi.spyOn(ApiService.prototype, 'login');
    const send = vi.spyOn(ApiService.prototype, 'sendTimeCaptcha');
    await openLogin();
    if (code) await tap('验证码登录');
    type('login-account', account);
    if (!code) type('login-password', password);
    await tap('登录');
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(login).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it('signs in with the account without the blanks around it, and refuses one of blanks only; code sign-in tests no password', async () => {
    const login = vi.spyOn(ApiService.prototype, 'login').mockResolvedValue(refusal('账号或密码错误'));
    const send = vi.spyOn(ApiService.prototype, 'sendTimeCaptcha').mockResolvedValue(refusal('该账号未注册'));
    await openLogin();
    type('login-account', '  ');
    type('login-password', 'p');
    await tap('登录');
    expect(vi.mocked(showToast).mock.calls).toEqual([['账号不可为空']]);
    expect(login).not.toHaveBeenCalled();
    type('login-account', ' 13800138000 ');
    // The keyboard action of the password field signs in like the button.
    fireEvent.keyDown(screen.getByTestId('login-password'), { key: 'Enter' });
    await advance();
    expect(login).toHaveBeenCalledWith('13800138000', 'p');
    await tapInDialog('我知道了');
    await tap('验证码登录');
    await tap('登录');
    expect(send).toHaveBeenCalledWith('13800138000', 'login');
  });

  it('shows a refusal in a message dialog and keeps the form', async () => {
    vi.spyOn(ApiService.prototype, 'login').mockResolvedValue(refusal('账号或密码错误'));
    await openLogin();
    type('login-account', 'shop0001');
    type('login-password', 'wrong');
    await tap('登录');
    expect(topDialog()?.textContent).toContain('账号或密码错误');
    await tapInDialog('我知道了');
    expect((screen.getByTestId('login-account') as HTMLInputElement).value).toBe('shop0001');
    expect(pagesOnStack()).toEqual(['login-page']);
  });

  it('says a request failed when the answer brings no message', async () => {
    vi.spyOn(ApiService.prototype, 'login').mockResolvedValue(lostAnswer());
    await openLogin();
    type('login-account', 'shop0001');
    type('login-password', 'x');
    await tap('登录');
    expect(topDialog()?.textContent).toContain('请求失败');
  });
});

describe('password sign-in', () => {
  it('stores the session, asks for the shop profile once with the new headers in force, and leaves the main page alone', async () => {
    const seen: (string | undefined)[] = [];
    vi.spyOn(ApiService.prototype as unknown as { _requestHttp: () => Promise<ResultData> }, '_requestHttp').mockImplementation(function (this: ApiService) {
      seen.push(this.headerSet.get('Authorization'));
      return Promise.resolve(new ResultData(0, ''));
    });
    vi.spyOn(ApiService.prototype, 'login').mockResolvedValue(success(session()));
    // The store may be slow to take the token: the headers change only when it has.
    const install = ApiService.prototype.setApiToken;
    vi.spyOn(ApiService.prototype, 'setApiToken').mockImplementation(async function (this: ApiService, token: string) {
      await new Promise((r) => setTimeout(r, 200));
      return install.call(this, token);
    });
    const profile = vi.spyOn(ApiService.prototype, 'getUserInfo');
    const nav = await openLogin();
    type('login-account', 'shop0001');
    type('login-password', 'secret');
    await tap('登录');
    await advance(200);
    await settle();
    expect(pagesOnStack()).toEqual(['main-page']);
    expect(nav.routes).toHaveLength(1);
    // The shop profile is asked for as the main page opens, and the main page's tab takes that
    // answer: one request, which already carries the new token.
    expect(profile).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['Bearerabc.def']);
    expect([...ApiService.getInstance().headerSet.keys()]).toEqual(['Authorization', 'OS', 'UNIT', 'VERSION']);
  });
});

describe('storing a session', () => {
  it('keeps the plain concatenation of "type" and "access_token" and the four settings', async () => {
    const store = await freshStore({ appVersion: 2 });
    expect(await _setSp(session())).toBe(true);
    expect(store.getString('token')).toBe('Bearerabc.def');
    expect(store.getString('position')).toBe('1');
    expect(store.getInt('expTime')).toBe(1700000900);
    expect(store.getInt('iatTime')).toBe(1700000000);
    expect(store.getInt('voeTime')).toBe(1800000000);
    expect(ApiService.getInstance().headerSet.get('UNIT')).toBe('q');
    expect(store.keys()).toEqual(['appVersion', 'token', 'position', 'expTime', 'iatTime', 'voeTime']);
  });

  it('removes what an answer lacks, left from an earlier sign-in', async () => {
    const store = await freshStore({ position: '3', expTime: 1, iatTime: 2, voeTime: 3 });
    const partial = session();
    for (const k of ['position', 'exp_time', 'iat_time', 'voe_time']) partial.delete(k);
    expect(await _setSp(partial)).toBe(true);
    expect(store.keys()).toEqual(['token']);
  });

  it.each([
    ['no object', 'abc'],
    ['no access token', jsonObject({ type: 'Bearer' })],
    ['a value of the wrong kind', jsonObject({ type: 'Bearer', access_token: 'x', exp_time: 'soon' })],
  ])('holds no session with %s, and stores nothing', async (_name, data) => {
    const store = await freshStore();
    expect(await _setSp(data)).toBe(false);
    expect(store.keys()).toEqual([]);
  });
});

describe('code sign-in', () => {
  async function requestCode() {
    vi.spyOn(ApiService.prototype, 'sendTimeCaptcha').mockResolvedValue(success(undefined, '验证码已发送'));
    const nav = await openLogin();
    await tap('验证码登录');
    type('login-account', 'shop0001');
    await tap('登录');
    return nav;
  }

  it('opens the code dialog and signs in as soon as the fourth character is typed', async () => {
    const byTime = vi.spyOn(ApiService.prototype, 'loginByTime').mockResolvedValue(success(session()));
    await requestCode();
    expect(topDialog()?.textContent).toContain('请输入在"Zentro"APP中收到的验证码');
    expect([...topDialog()!.querySelectorAll('.k-dialog-button')].map((b) => b.textContent)).toEqual(['取消登录', '再发一次']);
    await typeCode('123');
    expect(byTime).not.toHaveBeenCalled();
    await typeCode('1234');
    expect(byTime).toHaveBeenCalledWith('shop0001', '1234');
    await settle();
    expect(topDialog()).toBeUndefined();
    expect(pagesOnStack()).toEqual(['main-page']);
  });

  it('closes the code dialog on a refused code and shows why', async () => {
    vi.spyOn(ApiService.prototype, 'loginByTime').mockResolvedValue(refusal('验证码错误'));
    await requestCode();
    await typeCode('9999');
    expect(document.querySelectorAll('.k-dialog')).toHaveLength(1);
    expect(topDialog()?.textContent).toContain('验证码错误');
    await tapInDialog('我知道了');
    expect(topDialog()).toBeUndefined();
    expect(pagesOnStack()).toEqual(['login-page']);
  });

  it('"取消登录" sends nothing; "再发一次" asks again and says "发送成功" without reopening', async () => {
    const byTime = vi.spyOn(ApiService.prototype, 'loginByTime');
    await requestCode();
    const send = vi.mocked(ApiService.prototype.sendTimeCaptcha);
    await tapInDialog('取消登录');
    expect(topDialog()).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
    await tap('登录');
    await tapInDialog('再发一次');
    expect(send).toHaveBeenCalledTimes(3);
    expect(showToast).toHaveBeenCalledWith('发送成功');
    expect(topDialog()).toBeUndefined();
    expect(byTime).not.toHaveBeenCalled();
  });

  it('shows a refused code request, with no code dialog', async () => {
    vi.spyOn(ApiService.prototype, 'sendTimeCaptcha').mockResolvedValue(refusal('该账号未注册'));
    await openLogin();
    await tap('验证码登录');
    type('login-account', 'nobody01');
    await tap('登录');
    expect(topDialog()?.textContent).toContain('该账号未注册');
    expect(document.querySelector('.k-code-dialog')).toBeNull();
  });
});

describe('sign-in page', () => {
  it('empties the password whenever the type changes', async () => {
    await openLogin();
    expect(buttonsShown()).toContain('验证码登录');
    type('login-password', 'secret');
    await tap('验证码登录');
    expect(screen.queryByTestId('login-password')).toBeNull();
    await tap('密码登录');
    expect((screen.getByTestId('login-password') as HTMLInputElement).value).toBe('');
    type('login-account', 'shop0001');
    await tap('登录');
    expect(showToast).toHaveBeenCalledWith('密码不可为空');
  });

  it('on edition 1 shows no registration, no type switch and no recovery; a switch of edition redraws it', async () => {
    freshService(undefined, 1);
    await openLogin();
    expect(buttonsShown()).toEqual(['登录', '切换版本']);
    type('login-account', 'shop0001');
    ApiService.getInstance().setAppVersion(0);
    broadcast(createAction(LoginAction.startRefreshPage));
    await advance();
    expect(buttonsShown()).toEqual(['登录', '注册', '验证码登录', '忘记密码', '切换版本']);
    expect((screen.getByTestId('login-account') as HTMLInputElement).value).toBe('shop0001');
  });

  it('shows the pending notice one second after it opens, once', async () => {
    ApiService.getInstance().showLoginMsg = '账号已到期,请联系服务商:400-826-8899';
    await openLogin();
    await advance(999);
    expect(topDialog()).toBeUndefined();
    await advance(1);
    expect(topDialog()?.textContent).toContain('账号已到期,请联系服务商:400-826-8899');
    expect(ApiService.getInstance().showLoginMsg).toBeFalsy();
    await tapInDialog('我知道了');
    await advance(2000);
    expect(topDialog()).toBeUndefined();
  });

  it('shows nothing for an empty notice', async () => {
    ApiService.getInstance().showLoginMsg = '';
    await openLogin();
    await advance(1500);
    expect(topDialog()).toBeUndefined();
  });

  it('answers every orientation event by turning back to portrait up', async () => {
    await openLogin();
    channel.emit(ORIENTATION_TEXTS.landscapeLeft);
    channel.emit('sideways');
    channel.emit(ORIENTATION_TEXTS.portraitDown);
    await advance();
    expect(channel.forced).toEqual([ORIENTATION_TEXTS.portraitUp, ORIENTATION_TEXTS.portraitUp]);
  });
});
