/*
 * Tests registration first as a bare check of form values, then as a course through the real
 * pages, starting at sign-in because that is where it must end. openRegister, fill and submit
 * bring the page to the point where a code is requested; typeCode and tapInDialog then act on the
 * dialogs. The service calls are spied on its prototype, so whichever instance the page uses meets
 * the prepared answers. Toasts are mocked and checked by their calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../widget/toast';
import { ApiService } from '../../server/api_service';
import {
  advance,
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
  pageOf,
} from '../../../test/page_kit';
import { REGISTERED_MSG, registerCheck } from './effect';

const LoginPage = await pageOf('loginPage');

// vi.mock is hoisted above the imports, so effect.ts receives the mocked showToast too.
vi.mock('../../widget/toast', () => ({ showToast: vi.fn() }));

/**
 * Passes all the checks, so a case that overrides one field shows the effect of that field alone.
 */
const good = { name: '雅涵美甲', phoneNumber: '13800138000', account: 'yahan2024', password: 'p' };

useFakeClock();

beforeEach(async () => {
  await signedOut();
  // The mock is shared by the whole module, and calls left from one test would upset the exact
  // list compared in another.
  vi.mocked(showToast).mockClear();
});

describe('registration checks, in their order', () => {
  it.each([
    [{ name: '', phoneNumber: '', account: '', password: '' }, '商户名称不可为空'],
    [{ ...good, phoneNumber: '' }, '手机号不可为空'],
    [{ ...good, phoneNumber: '1380013800', account: '' }, '请填写一个11位手机号'],
    [{ ...good, phoneNumber: '138001380000', account: 'x' }, '请填写一个11位手机号'],
    [{ ...good, phoneNumber: 'abcdefghijk', account: '' }, '请填写一个11位手机号'],
    [{ ...good, account: 'abc', password: '' }, '密码不可为空'],
    [{ ...good, name: ' \u3000 ' }, '商户名称不可为空'],
    [{ ...good, phoneNumber: '1380013800a' }, '请填写一个11位手机号'],
    [{ ...good, password: '  ' }, '密码不可为空'],
    [{ ...good, account: 'abcdefg' }, '账号长度需要为8-15位'],
    [{ ...good, account: 'abcdefghijklmnop' }, '账号长度需要为8-15位'],
    [{ ...good, account: 'shop_0001' }, '账号只能包含数字+字母'],
    [{ ...good, account: 'shop 0001' }, '账号只能包含数字+字母'],
    [{ ...good, account: '雅涵美甲shop01' }, '账号只能包含数字+字母'],
    [{ ...good, account: 'abcd1234' }, undefined],
    [{ ...good, account: 'abcdefghij12345' }, undefined],
    [{ ...good, name: '   ', password: '1' }, '商户名称不可为空'],
  ])('%j gives %j', (form, toast) => {
    expect(registerCheck(form)).toBe(toast);
  });
});

/**
 * Comes in through the sign-in page's own button, so that page lies beneath on the stack and there
 * is something to return to.
 */
async function openRegister() {
  const { nav } = mountPage(LoginPage, {}, { name: 'loginPage' });
  await advance();
  fireEvent.click(screen.getByRole('button', { name: '注册' }));
  await settle();
  return nav;
}

/**
 * Changes just the fields given and leaves the others as they are.
 */
function fill(form: Partial<typeof good>) {
  const ids: Record<keyof typeof good, string> = {
    name: 'register-name',
    phoneNumber: 'register-phone',
    account: 'register-account',
    password: 'register-password',
  };
  for (const [k, v] of Object.entries(form)) fireEvent.change(screen.getByTestId(ids[k as keyof typeof good]), { target: { value: v } });
}

async function submit() {
  // The sign-in page is still in the document and has a button of the same name; the last match
  // belongs to the registration page on top.
  fireEvent.click(screen.getAllByRole('button', { name: '注册' }).at(-1)!);
  await advance();
}

describe('registration', () => {
  it('shows only the first failing check and sends nothing', async () => {
    const send = vi.spyOn(ApiService.prototype, 'sendTimeCaptcha');
    await openRegister();
    await submit();
    // Compares the whole list of calls, so a second toast for the other empty fields would fail
    // the test.
    expect(vi.mocked(showToast).mock.calls).toEqual([['商户名称不可为空']]);
    expect(send).not.toHaveBeenCalled();
  });

  it('asks a time code for the mobile number and registers as the fourth digit is typed, then returns to sign-in', async () => {
    const send = vi.spyOn(ApiService.prototype, 'sendTimeCaptcha').mockResolvedValue(success());
    const register = vi.spyOn(ApiService.prototype, 'registerByTime').mockResolvedValue(success(undefined, '注册成功'));
    const nav = await openRegister();
    fill(good);
    await submit();
    expect(send).toHaveBeenCalledWith('13800138000', 'regist');
    expect(topDialog()?.textContent).toContain('请输入在"Zentro"APP中收到的验证码');
    await typeCode('1234');
    // No button is tapped after typing: the fourth digit alone sends the registration. The last
    // argument is the unit worked out from the stored appVersion.
    expect(register).toHaveBeenCalledWith('雅涵美甲', '13800138000', 'yahan2024', 'p', '1234', '3');
    await settle();
    expect(topDialog()?.textContent).toContain(REGISTERED_MSG);
    expect(pagesOnStack()).toEqual(['login-page']);
    // One route left means the registration page was popped, rather than a second sign-in page
    // pushed over it.
    expect(nav.routes).toHaveLength(1);
  });

  it('brings a fresh code dialog after exactly "验证码错误"; any other refusal leaves the dialog open', async () => {
    vi.spyOn(ApiService.prototype, 'sendTimeCaptcha').mockResolvedValue(success());
    // The second refusal begins with the text of the first but is longer, which shows that the
    // effect compares the whole message.
    const register = vi
      .spyOn(ApiService.prototype, 'registerByTime')
      .mockResolvedValueOnce(refusal('验证码错误'))
      .mockResolvedValueOnce(refusal('验证码错误,请重试'));
    await openRegister();
    fill(good);
    await submit();
    await typeCode('1111');
    // The refusal lies over the code dialog until it is read.
    expect(document.querySelectorAll('.k-dialog')).toHaveLength(2);
    await tapInDialog('我知道了');
    await advance();
    expect(document.querySelectorAll('.k-code-dialog')).toHaveLength(1);
    // An empty input proves that this is a new dialog; further down, the kept "2222" proves that
    // the old one stayed.
    expect((topDialog()!.querySelector('input') as HTMLInputElement).value).toBe('');
    await typeCode('2222');
    await tapInDialog('我知道了');
    expect(document.querySelectorAll('.k-code-dialog')).toHaveLength(1);
    expect((topDialog()!.querySelector('input') as HTMLInputElement).value).toBe('2222');
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('uses the text-message code in SMS mode, and the second tap goes back to the time code', async () => {
    const sms = vi.spyOn(ApiService.prototype, 'sendSMSCaptcha').mockResolvedValue(success());
    const time = vi.spyOn(ApiService.prototype, 'sendTimeCaptcha').mockResolvedValue(success());
    const register = vi.spyOn(ApiService.prototype, 'register').mockResolvedValue(refusal('该账号已注册'));
    await openRegister();
    fill(good);
    fireEvent.click(screen.getByTestId('register-sms-switch'));
    await submit();
    expect(sms).toHaveBeenCalledWith('13800138000', 'regist');
    expect(topDialog()?.textContent).toContain('请输入收到的短信验证码');
    await typeCode('1234');
    expect(register).toHaveBeenCalledWith('雅涵美甲', '13800138000', 'yahan2024', 'p', '1234', '3');
    await tapInDialog('我知道了');
    // The refusal left the code dialog open. Until it is cancelled the first registration still
    // counts as running, and the next submit would be dropped.
    await tapInDialog('取消注册');
    fireEvent.click(screen.getByTestId('register-sms-switch'));
    await submit();
    // Once in total, so the first submit, made in SMS mode, did not ask for a time code as well.
    expect(time).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], [4]])('with a stored edition of %j registers without a unit', async (edition) => {
    // Replaces the store prepared in beforeEach, so the case without an edition really finds no
    // appVersion.
    const store = await freshStore();
    if (edition !== undefined) void store.setInt('appVersion', edition);
    vi.spyOn(ApiService.prototype, 'sendTimeCaptcha').mockResolvedValue(success());
    const register = vi.spyOn(ApiService.prototype, 'registerByTime').mockResolvedValue(refusal('x'));
    await openRegister();
    fill(good);
    await submit();
    await typeCode('1234');
    // Index 5 is the sixth argument, the unit; it is sent as an empty text rather than left out.
    expect(register.mock.calls[0][5]).toBe('');
  });

  it('"再发一次" asks a new code, says "发送成功" and opens the code dialog again', async () => {
    const send = vi.spyOn(ApiService.prototype, 'sendTimeCaptcha').mockResolvedValue(success());
    await openRegister();
    fill(good);
    await submit();
    await tapInDialog('再发一次');
    // The first call comes from the submit, the second from the resend.
    expect(send).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('发送成功');
    expect(document.querySelectorAll('.k-code-dialog')).toHaveLength(1);
    await tapInDialog('取消注册');
    expect(topDialog()).toBeUndefined();
    // Cancelling the code leaves the form filled in, so the user can correct it and try again.
    expect((screen.getByTestId('register-account') as HTMLInputElement).value).toBe('yahan2024');
  });
});
