import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { QZAction } from '../../widget/dialog/qz_action';
import { DeviceOrientation, OrientationPlugin } from '../../platform/orientation_plugin';
import type { StreamSubscription } from '../../common/broadcast_stream';
import { enterWithSession } from '../../flow/session_flow';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { OneAtATime } from '../../flow/one_at_a_time';
import { tellFailure } from '../../flow/page_requests';
import { showToast } from '../../widget/toast';
import { accountService, prefetchSignIn } from '../../server/account_service';
import { fadeRoute, prefetchPage } from '../../framework/page_routes';
import { LoginAction, LoginActionCreator, type LoginActions } from './action';
import type { LoginState } from './state';

type Ctx = EffectContext<LoginState>;

/** How long after the page opens the pending notice is shown. */
export const NOTICE_DELAY_MS = 1000;

/** What the sign-in page holds until it closes: the notice timer and the orientation listener. */
const held = (ctx: Ctx) => ctx.own('held', (): { timer?: ReturnType<typeof setTimeout>; orientation?: StreamSubscription } => ({}));

export function buildEffect(): EffectMap<LoginState, LoginActions> {
  return {
    [Lifecycle.init]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [LoginAction.startRefreshPage]: _onStartRefreshPage,
    [LoginAction.clickLoginBtn]: _onLogin,
    [LoginAction.clickRegBtn]: _onRegister,
    [LoginAction.clickVersionBtn]: _onClickVersionBtn,
    [LoginAction.clickForgetPwdBtn]: _onClickForgetPwdBtn,
  };
}

// ---- the page's effects ----

function _onInit(_a: Action, ctx: Ctx): void {
  const mine = held(ctx);
  mine.timer = setTimeout(() => {
    mine.timer = undefined;
    if (!ctx.isAlive) return;
    const api = accountService();
    const notice = api.showLoginMsg;
    if (!notice) return;
    // Emptied at once: the notice is shown once, whatever becomes of the dialog.
    api.showLoginMsg = undefined;
    void DialogUtils.showMsg({ message: notice, actions: [new QZAction('ok', '我知道了')] });
  }, NOTICE_DELAY_MS);
  // The device turned: back to portrait, the only orientation the app is laid out for.
  mine.orientation = OrientationPlugin.onOrientationChange.listen(
    () => {
      OrientationPlugin.forceOrientation(DeviceOrientation.portraitUp).catch((e: unknown) =>
        console.log('orientation lock not available:', e instanceof Error ? e.message : e),
      );
    },
    (e) => console.log('orientation event not understood:', e.message),
  );
  // While the user types, the main page's code (and its first tab's) and what the sign-in request
  // needs are fetched: the sign-in then goes straight to them.
  prefetchPage('mainPage');
  prefetchSignIn();
}

function _onDispose(_a: Action, ctx: Ctx): void {
  const mine = held(ctx);
  if (mine.timer !== undefined) clearTimeout(mine.timer);
  mine.orientation?.cancel();
  ctx.state.accountFocusNode.dispose();
  ctx.state.passwordFocusNode.dispose();
}

/** Another page switched the edition: the page shows what the new one signs in with. */
function _onStartRefreshPage(_a: Action, ctx: Ctx): void {
  ctx.dispatch(LoginActionCreator.onSetEdition(accountService().edition));
}

/** One tap, one sign-in: a second "登录" (or the keyboard's action key) while one is under way is dropped. */
const signingIn = new OneAtATime();

/** The account as it signs in: blanks around it, typed or pasted by mistake, are no part of it. */
function signInAccount(ctx: Ctx): string {
  return ctx.state.account.trim();
}

async function _onLogin(_a: Action, ctx: Ctx): Promise<void> {
  const { password, showPasswordEditText } = ctx.state;
  const account = signInAccount(ctx);
  if (account === '') {
    showToast('账号不可为空');
    return;
  }
  if (showPasswordEditText && password === '') {
    showToast('密码不可为空');
    return;
  }
  await signingIn.start(ctx, () => (showPasswordEditText ? _normalLogin(ctx) : _timeLogin(ctx)));
}

async function _normalLogin(ctx: Ctx): Promise<void> {
  const result = await DialogUtils.withLoading(() => accountService().login(signInAccount(ctx), ctx.state.password));
  if (!ctx.isAlive) return;
  if (result.code === 1) await enterWithSession(ctx, result.data);
  else void tellFailure(ctx, result);
}

async function _timeLogin(ctx: Ctx): Promise<void> {
  const api = accountService();
  const sent = await DialogUtils.withLoading(() => api.sendTimeCaptcha(signInAccount(ctx), 'login'));
  if (!ctx.isAlive) return;
  if (sent.code !== 1) {
    void tellFailure(ctx, sent);
    return;
  }
  let checking = false;
  const dialog = DialogUtils.showCode({
    actions: [new QZAction('cancel', '取消登录'), new QZAction('resend', '再发一次')],
    onFilled: (code) => {
      // One check at a time: a code completed again while its answer is awaited is not sent twice.
      if (checking) return;
      checking = true;
      void _codeStep(ctx, code, dialog).finally(() => {
        checking = false;
      });
    },
  });
  const answer = await dialog;
  if (answer !== 'resend' || !ctx.isAlive) return;
  const again = await api.sendTimeCaptcha(signInAccount(ctx), 'login');
  if (!ctx.isAlive) return;
  if (again.code === 1) showToast('发送成功');
  else void tellFailure(ctx, again);
}

async function _codeStep(ctx: Ctx, code: string, dialog: { isOpen: boolean; close(v?: string): void }): Promise<void> {
  const result = await accountService().loginByTime(signInAccount(ctx), code);
  // The user left the code dialog meanwhile: the late answer changes nothing.
  if (!dialog.isOpen || !ctx.isAlive) return;
  DialogUtils.hide(dialog);
  if (result.code === 1) await enterWithSession(ctx, result.data);
  else void tellFailure(ctx, result);
}

function _onRegister(_a: Action, ctx: Ctx): void {
  void ctx.navigator.push(fadeRoute('registerPage'));
}

function _onClickForgetPwdBtn(_a: Action, ctx: Ctx): void {
  void ctx.navigator.push(fadeRoute('forgetPwdPage'));
}

function _onClickVersionBtn(_a: Action, ctx: Ctx): void {
  void ctx.navigator.pushNamed('appVersionSelectPage', { enter: 1 });
}
