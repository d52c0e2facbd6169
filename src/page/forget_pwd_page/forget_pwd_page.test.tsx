import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../widget/toast';
import { handleBackKey } from '../../framework/back_key';
import { ApiService } from '../../server/api_service';
import { jsonObject } from '../../common/json';
import {
  advance,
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
  pageOf,
} from '../../../test/page_kit';
import type { RouteName } from '../../navigation/route_names';
import { forgetPwdCheck } from './effect';
import { ForgetPwdPage } from './page';

const LoginPage = await pageOf('loginPage');

vi.mock('../../widget/toast', () => ({ showToast: vi.fn() }));
// The main page opened after a sign-in shows only the shop profile tab here, a blank home tab.
vi.mock('../../framework/page_routes', async (importOriginal) => {
  const routes = await importOriginal<typeof import('../../framework/page_routes')>();
  const { blankPage } = await import('../../../test/blank_page');
  const home = blankPage('homePage');
  return { ...routes, routePage: (name: RouteName) => (name === 'homePage' ? home : routes.routePage(name)) };
});
vi.mock('../../platform/app', () => ({ exitApp: vi.fn(), onBackButton: () => () => undefined }));

const session = jsonObject({ type: 'Bearer', access_token: 'new', exp_time: 2, voe_time: 3, iat_time: 1, position: '1' });

useFakeClock();

beforeEach(async () => {
  await signedOut();
  vi.mocked(showToast).mockClear();
});

describe('recovery checks, in their order', () => {
  it.each([
    [{ phoneNumber: '', password: '', confirmPassword: '' }, '手机号不可为空'],
    [{ phoneNumber: '1380013800', password: '', confirmPassword: '' }, '请填写一个11位手机号'],
    [{ phoneNumber: '138001380001', password: 'a', confirmPassword: 'a' }, '请填写一个11位手机号'],
    [{ phoneNumber: 'abcdefghijk', password: '', confirmPassword: '' }, '请填写一个11位手机号'],
    [{ phoneNumber: '１３８００１３８０００', password: 'a', confirmPassword: 'a' }, '请填写一个11位手机号'],
    [{ phoneNumber: '13800138000', password: '   ', confirmPassword: '   ' }, '新密码不可为空'],
    [{ phoneNumber: '13800138000', password: 'abc', confirmPassword: '' }, '新密码不可为空'],
    [{ phoneNumber: '13800138000', password: 'abc', confirmPassword: 'ABC' }, '两次输入的密码不一致'],
    [{ phoneNumber: '13800138000', password: 'abc', confirmPassword: 'abc ' }, '两次输入的密码不一致'],
    [{ phoneNumber: '13800138000', password: 'abc', confirmPassword: 'abc' }, undefined],
  ])('%j gives %j', (form, toast) => {
    expect(forgetPwdCheck(form)).toBe(toast);
  });
});

async function openForget() {
  const { nav } = mountPage(LoginPage, {}, { name: 'loginPage' });
  await advance();
  fireEvent.click(screen.getByRole('button', { name: '忘记密码' }));
  await settle();
  fireEvent.change(screen.getByTestId('forget-phone'), { target: { value: '13800138000' } });
  fireEvent.change(screen.getByTestId('forget-password'), { target: { value: 'n3w' } });
  fireEvent.change(screen.getByTestId('forget-confirm'), { target: { value: 'n3w' } });
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await advance();
  return nav;
}

describe('password recovery', () => {
  it('resets with the code and leaves the main page alone, signed in', async () => {
    const send = vi.spyOn(ApiService.prototype, 'sendSMSCaptcha').mockResolvedValue(success());
    const reset = vi.spyOn(ApiService.prototype, 'forgetPwd').mockResolvedValue(success(session));
    const nav = await openForget();
    expect(send).toHaveBeenCalledWith('13800138000', 'forget');
    expect(topDialog()?.textContent).toContain('请输入收到的短信验证码');
    expect(showToast).not.toHaveBeenCalled();
    await typeCode('1234');
    expect(reset).toHaveBeenCalledWith({ phoneNumber: '13800138000', password: 'n3w', captcha: '1234' });
    await settle();
    expect(topDialog()).toBeUndefined();
    expect(pagesOnStack()).toEqual(['main-page']);
    expect(ApiService.getInstance().headerSet.get('Authorization')).toBe('Bearernew');
    // The back key does not lead back to the recovery or sign-in page.
    await handleBackKey(nav);
    await settle();
    expect(pagesOnStack()).toEqual(['main-page']);
  });

  it('after "验证码错误" shows it and opens the code dialog again without a new code', async () => {
    const send = vi.spyOn(ApiService.prototype, 'sendSMSCaptcha').mockResolvedValue(success());
    vi.spyOn(ApiService.prototype, 'forgetPwd').mockResolvedValueOnce(refusal('验证码错误')).mockResolvedValueOnce(refusal('该手机号未注册'));
    await openForget();
    await typeCode('0000');
    expect(document.querySelector('.k-code-dialog')).toBeNull();
    expect(topDialog()?.textContent).toContain('验证码错误');
    await tapInDialog('我知道了');
    expect(document.querySelectorAll('.k-code-dialog')).toHaveLength(1);
    expect(send).toHaveBeenCalledTimes(1);
    // Any other refusal ends on the form, texts kept.
    await typeCode('1234');
    await tapInDialog('我知道了');
    expect(topDialog()).toBeUndefined();
    expect((screen.getByTestId('forget-phone') as HTMLInputElement).value).toBe('13800138000');
  });

  it('"再发一次" says "发送成功" before the dialog opens again; a refused re-send shows why, then the dialog', async () => {
    const send = vi.spyOn(ApiService.prototype, 'sendSMSCaptcha').mockResolvedValueOnce(success()).mockResolvedValueOnce(success()).mockResolvedValueOnce(refusal('发送太频繁'));
    await openForget();
    await tapInDialog('再发一次');
    expect(showToast).toHaveBeenCalledWith('发送成功');
    expect(document.querySelectorAll('.k-code-dialog')).toHaveLength(1);
    await tapInDialog('再发一次');
    expect(topDialog()?.textContent).toContain('发送太频繁');
    await tapInDialog('我知道了');
    expect(document.querySelectorAll('.k-code-dialog')).toHaveLength(1);
    await tapInDialog('取消');
    expect(topDialog()).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('opened by a signed-in user: titled "修改密码" and closes itself after the reset', async () => {
    vi.spyOn(ApiService.prototype, 'sendSMSCaptcha').mockResolvedValue(success());
    vi.spyOn(ApiService.prototype, 'forgetPwd').mockResolvedValue(success(session));
    const { nav } = mountPage(LoginPage, {}, { name: 'loginPage' });
    await advance();
    void nav.pushNamed('forgetPwdPage', { isLogin: 1 });
    await settle();
    expect(screen.getByText('修改密码')).toBeTruthy();
    fireEvent.change(screen.getByTestId('forget-phone'), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByTestId('forget-password'), { target: { value: 'n3w' } });
    fireEvent.change(screen.getByTestId('forget-confirm'), { target: { value: 'n3w' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await advance();
    await typeCode('1234');
    await settle();
    expect(pagesOnStack()).toEqual(['login-page']);
  });

  it('opened without "isLogin" is titled "忘记密码"', async () => {
    mountPage(ForgetPwdPage, undefined, { name: 'forgetPwdPage' });
    await advance();
    expect(screen.getByText('忘记密码')).toBeTruthy();
  });
});
