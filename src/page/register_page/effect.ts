/*
 * Carries a registration from the tap on the button to the return to the sign-in page. The form is
 * checked first, then a code is requested, by text message or as a time code, and the code dialog
 * stays in a loop until the shop is registered or the user gives up. `registering` spans that
 * whole course, so a second tap cannot start another one. The page can disappear during any wait,
 * which is why ctx.isAlive is asked again after the awaits before the page is touched.
 */
import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { QZAction } from '../../widget/dialog/qz_action';
import { SMS_CODE_TIPS } from '../../flow/session_flow';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { OneAtATime } from '../../flow/one_at_a_time';
import { tellFailure } from '../../flow/page_requests';
import { StringUtil } from '../../common/util/string_util';
import { showToast } from '../../widget/toast';
import { keyValueStore } from '../../platform/kv_store';
import { ApiService } from '../../server/api_service';
import { unitOf } from '../../server/network/config';
import { RegisterAction, type RegisterActions } from './action';
import type { RegisterState } from './state';

type Ctx = EffectContext<RegisterState>;

export const REGISTERED_MSG = '注册成功,请使用新账号登录';

export function buildEffect(): EffectMap<RegisterState, RegisterActions> {
  return {
    [Lifecycle.init]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [RegisterAction.actionClickRegBtn]: _onRegister,
    [RegisterAction.actionClickBackLogin]: _onBackLogin,
  };
}

/** The first check of the form that fails, as its toast; nothing when the form may be sent. */
export function registerCheck(s: Pick<RegisterState, 'name' | 'phoneNumber' | 'account' | 'password'>): string | undefined {
  // The order decides which message is seen. Emptiness of all four fields comes before the
  // account's length and characters: account "abc" with an empty password reports the password.
  // Name and password count as empty when they hold nothing but blanks.
  if (StringUtil.isBlank(s.name)) return '商户名称不可为空';
  if (s.phoneNumber === '') return '手机号不可为空';
  if (!StringUtil.isMobileNumber(s.phoneNumber)) return '请填写一个11位手机号';
  if (s.account === '') return '账号不可为空';
  if (StringUtil.isBlank(s.password)) return '密码不可为空';
  // Both ends are allowed: 8 and 15 characters pass, 7 and 16 do not.
  if (s.account.length < 8 || s.account.length > 15) return '账号长度需要为8-15位';
  if (!StringUtil.isLegalAccount(s.account)) return '账号只能包含数字+字母';
  return undefined;
}

/**
 * The tap handlers are attached here because they need the navigator, which comes with the
 * context. Both links open the same page and differ in the agreement named.
 */
function _onInit(_a: Action, ctx: Ctx): void {
  ctx.state.license1Tap.onTap = () => void ctx.navigator.pushNamed('licensePage', { agreement: 'service' });
  ctx.state.license2Tap.onTap = () => void ctx.navigator.pushNamed('licensePage', { agreement: 'privacy' });
}

function _onDispose(_a: Action, ctx: Ctx): void {
  const s = ctx.state;
  // The focus nodes and tap handlers live in the page state, so they are released along with the
  // page.
  for (const node of [s.nameFocusNode, s.phoneNumberFocusNode, s.accountFocusNode, s.passwordFocusNode]) node?.dispose();
  s.license1Tap?.dispose();
  s.license2Tap?.dispose();
}

/**
 * Both ways use the same purpose, 'regist', and differ in how the code reaches the user.
 */
function requestCode(sms: boolean, phoneNumber: string) {
  const api = ApiService.getInstance();
  return sms ? api.sendSMSCaptcha(phoneNumber, 'regist') : api.sendTimeCaptcha(phoneNumber, 'regist');
}

/** One tap, one code request: "注册" again while the code is asked for or checked is dropped. */
const registering = new OneAtATime();

async function _onRegister(_a: Action, ctx: Ctx): Promise<void> {
  const problem = registerCheck(ctx.state);
  if (problem) {
    showToast(problem);
    return;
  }
  await registering.start(ctx, async () => {
    // Read once and passed on, so the code is checked by the method that requested it, even if the
    // switch is flipped meanwhile.
    const sms = ctx.state.smsMode;
    const sent = await DialogUtils.withLoading(() => requestCode(sms, ctx.state.phoneNumber));
    if (!ctx.isAlive) return;
    if (sent.code !== 1) {
      // Not awaited, so the button is usable again without waiting for the message to be closed.
      void tellFailure(ctx, sent);
      return;
    }
    // Awaited, so `registering` stays taken for as long as the code dialog is in use.
    await _codeCycle(ctx, sms);
  });
}

/**
 * The code dialog, opened again after a wrong code ("验证码错误") or a new code ("再发一次"),
 * until the user cancels or the shop is registered.
 */
async function _codeCycle(ctx: Ctx, sms: boolean): Promise<void> {
  const api = ApiService.getInstance();
  let registered = false;
  while (ctx.isAlive && !registered) {
    const unit = unitOf((await keyValueStore()).getInt('appVersion'));
    if (!ctx.isAlive) return;
    // Set by onFilled to tell the loop why the dialog closed: true means a wrong code, which calls
    // for a fresh dialog.
    let reopen = false;
    let checking = false;
    const dialog = DialogUtils.showCode({
      tips: sms ? SMS_CODE_TIPS : undefined,
      actions: [new QZAction('cancel', '取消注册'), new QZAction('resend', '再发一次')],
      onFilled: (code) => {
        // A code completed again while the previous one is still being checked is dropped, so two
        // registrations cannot run side by side.
        if (checking) return;
        checking = true;
        void (async () => {
          const s = ctx.state;
          // Bound to `api`, because a method taken off its object loses its `this`.
          const send = sms ? api.register.bind(api) : api.registerByTime.bind(api);
          const result = await send(s.name, s.phoneNumber, s.account, s.password, code, unit);
          if (!ctx.isAlive) return;
          if (result.code === 1) {
            // Registered (even if the dialog was left meanwhile): back to the sign-in page,
            // where the new account can sign in.
            registered = true;
            // `registered` is set before the dialog closes, so the loop waiting on that dialog
            // sees it and ends.
            DialogUtils.hide(dialog);
            ctx.navigator.pop();
            void DialogUtils.showMsg({ message: REGISTERED_MSG, actions: [new QZAction('ok', '我知道了')] });
            return;
          }
          // The user left the code dialog meanwhile: a late refusal changes nothing.
          if (!dialog.isOpen) return;
          // Awaited, so the code dialog stays beneath the message until it is read, and is
          // replaced only after that.
          await tellFailure(ctx, result);
          // An exact comparison: a longer message that merely begins this way leaves the dialog
          // and the typed code in place.
          if (result.msg === '验证码错误') {
            reopen = true;
            DialogUtils.hide(dialog);
          }
        })().finally(() => {
          // Runs after the early returns as well, so a corrected code can be sent from a dialog
          // that stayed open.
          checking = false;
        });
      },
    });
    const answer = await dialog;
    // Opens an empty dialog without requesting another code.
    if (reopen) continue;
    // Any answer other than 'resend' ends the registration, be it the cancel button or another way
    // of closing.
    if (answer !== 'resend' || !ctx.isAlive || registered) return;
    const again = await requestCode(sms, ctx.state.phoneNumber);
    // A check sent before the user asked for a new code can still succeed during this wait.
    // Without the second test the dialog would open again for a shop already registered.
    if (!ctx.isAlive || registered) return;
    // Success or failure, the loop goes round and shows the dialog again, so a refused request
    // does not end the registration.
    if (again.code === 1) showToast('发送成功');
    else await tellFailure(ctx, again);
  }
}

function _onBackLogin(_a: Action, ctx: Ctx): void {
  ctx.navigator.pop();
}
