/*
 * Runs password recovery: checks the form, requests an SMS code, asks for that code in a dialog,
 * sends the new password with it and then stores the returned session. A wrong code or a re-send
 * brings the dialog back, while other refusals of the reset end on the form. Every wait may
 * outlive the page, so ctx.isAlive is tested again before going on.
 */
import type { Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { QZAction } from '../../widget/dialog/qz_action';
import { _gotoMainPage, _setSp, SMS_CODE_TIPS } from '../../flow/session_flow';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { OneAtATime } from '../../flow/one_at_a_time';
import { tellFailure } from '../../flow/page_requests';
import { StringUtil } from '../../common/util/string_util';
import { showToast } from '../../widget/toast';
import { ApiService } from '../../server/api_service';
import { UNREADABLE_ANSWER_MSG } from '../../server/api/support';
import { ForgetPwdAction, type ForgetPwdActions } from './action';
import type { ForgetPwdState } from './state';

type Ctx = EffectContext<ForgetPwdState>;

export function buildEffect(): EffectMap<ForgetPwdState, ForgetPwdActions> {
  return {
    [ForgetPwdAction.clickSubmitBtn]: _onClickSubmitBtn,
    [ForgetPwdAction.clickBackToLoginBtn]: _onClickBackToLoginBtn,
  };
}

/** The first check of the form that fails, as its toast; nothing when the form may be sent. */
export function forgetPwdCheck(s: Pick<ForgetPwdState, 'phoneNumber' | 'password' | 'confirmPassword'>): string | undefined {
  // The order decides which message is shown: an empty number gets its own text before the format
  // check.
  if (s.phoneNumber === '') return '手机号不可为空';
  if (!StringUtil.isMobileNumber(s.phoneNumber)) return '请填写一个11位手机号';
  if (StringUtil.isBlank(s.password)) return '新密码不可为空';
  // Only emptiness is tested here; a confirmation of spaces falls through to the comparison, so
  // 'abc' against '   ' reports a mismatch.
  if (s.confirmPassword === '') return '新密码不可为空';
  if (s.password !== s.confirmPassword) return '两次输入的密码不一致';
  return undefined;
}

/** One tap, one code request. */
const asking = new OneAtATime();

async function _onClickSubmitBtn(_a: Action, ctx: Ctx): Promise<void> {
  const problem = forgetPwdCheck(ctx.state);
  if (problem) {
    showToast(problem);
    return;
  }
  await asking.start(ctx, async () => {
    const sent = await DialogUtils.withLoading(() => ApiService.getInstance().sendSMSCaptcha(ctx.state.phoneNumber, 'forget'));
    if (!ctx.isAlive) return;
    if (sent.code === 1) await _normalForgetPwd(ctx);
    else void tellFailure(ctx, sent);
  });
}

/** The code dialog, opened again after "再发一次" or a wrong code, until the reset or a cancel. */
async function _normalForgetPwd(ctx: Ctx): Promise<void> {
  const api = ApiService.getInstance();
  let done = false;
  while (ctx.isAlive && !done) {
    // These two flags belong to one dialog and start afresh each round, whereas done spans the
    // whole loop.
    let reopen = false;
    let checking = false;
    const dialog = DialogUtils.showCode({
      tips: SMS_CODE_TIPS,
      actions: [new QZAction('cancel', '取消'), new QZAction('resend', '再发一次')],
      onFilled: (code) => {
        // Ignores a code filled in while an earlier one is still being checked, so one dialog has
        // at most one reset request running.
        if (checking) return;
        checking = true;
        void (async () => {
          const result = await api.forgetPwd({ phoneNumber: ctx.state.phoneNumber, password: ctx.state.password, captcha: code });
          if (!ctx.isAlive) return;
          if (result.code === 1) {
            // The password is changed whatever became of the dialog: the new session is used.
            done = true;
            DialogUtils.hide(dialog);
            await _onReset(ctx, result.data);
            return;
          }
          // The user left the code dialog meanwhile: a late refusal changes nothing.
          if (!dialog.isOpen) return;
          // Closing the dialog wakes the loop waiting on it, but only after this synchronous
          // stretch, so reopen and done are already set when the loop reads them.
          DialogUtils.hide(dialog);
          reopen = result.msg === '验证码错误';
          if (!reopen) done = true;
          await tellFailure(ctx, result);
        })().finally(() => {
          checking = false;
          // Runs after the failure message has been awaited, so the new dialog does not cover it.
          // No new code is requested on this path.
          if (reopen) void _normalForgetPwd(ctx);
        });
      },
    });
    const answer = await dialog;
    // The callback has taken over: it either reopens the dialog itself or has finished the flow.
    if (reopen || done) return;
    if (answer !== 'resend' || !ctx.isAlive) return;
    const again = await api.sendSMSCaptcha(ctx.state.phoneNumber, 'forget');
    // A reset started before the re-send may have succeeded meanwhile; then neither toast nor
    // another dialog should follow.
    if (!ctx.isAlive || done) return;
    if (again.code === 1) showToast('发送成功');
    else await tellFailure(ctx, again);
  }
}

/**
 * By now the password is already changed, so a session that cannot be stored gives a message and
 * leaves the page open.
 */
async function _onReset(ctx: Ctx, data: unknown): Promise<void> {
  if (!(await _setSp(data))) {
    void DialogUtils.showMsg({ message: UNREADABLE_ANSWER_MSG, actions: [new QZAction('ok', '我知道了')] });
    return;
  }
  if (!ctx.isAlive) return;
  // With isLogin 0 the user came signed out and goes to the main page; otherwise the page just
  // closes.
  if (ctx.state.isLogin === 0) _gotoMainPage(ctx);
  else ctx.navigator.pop();
}

function _onClickBackToLoginBtn(_a: Action, ctx: Ctx): void {
  ctx.navigator.pop();
}
