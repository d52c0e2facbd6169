import { QZAction } from '../../widget/dialog/qz_action';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { failureText } from '../../flow/page_requests';
import { showToast } from '../../widget/toast';
import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import type { ScanConfirmAnswer } from '../../component/scan_confirm_component/view';
import { ScanAction, ScanActionCreator, type ScanActionOf, type ScanActions } from './action';
import { isConsoleSignIn, readConsoleSignIn } from './console_code';
import type { ScanState } from './state';

type Ctx = EffectContext<ScanState>;

/** Shown for a console sign-in code that is not of the expected form. */
export const INVALID_CONSOLE_CODE_MSG = '无法识别的网页端登录二维码';

/** The page's scan subscription, so that it ends with the page. */
const subscription = (ctx: Ctx) => ctx.own('scan', (): { stop?: () => void } => ({}));

function _onClickBack(_action: Action, ctx: Ctx): void {
  ctx.navigator.pop();
}

function _onStartQRCodeController(action: ScanActionOf<typeof ScanAction.startQRCodeController>, ctx: Ctx): void {
  const controller = action.payload;
  ctx.dispatch(ScanActionCreator.onSetQRViewController(controller));
  const current = ctx.state.controller;
  if (!current) return;
  subscription(ctx).stop = current.listen((text) => void onScanned(ctx, text));
}

/**
 * One scanned text: the first one closes the page with it; later ones are dropped. A console
 * sign-in request then asks for confirmation over the page that opened the scanner.
 */
async function onScanned(ctx: Ctx, text: string): Promise<void> {
  if (ctx.state.lock) return;
  ctx.dispatch(ScanActionCreator.onSetLock(true));
  const consoleSignIn = isConsoleSignIn(text);
  const signIn = consoleSignIn ? readConsoleSignIn(text) : undefined;
  // The confirmation shows the host from the page's state: set while the page still lives.
  if (signIn) ctx.dispatch(ScanActionCreator.onSetConsoleHost(signIn.host));
  ctx.navigator.pop(text);
  // What follows is asked over the page that opened the scanner, on purpose.
  if (!consoleSignIn) return;
  if (!signIn) {
    void DialogUtils.showMsg({ message: INVALID_CONSOLE_CODE_MSG, actions: [new QZAction('ok', '我知道了')] });
    return;
  }
  const answer = await DialogUtils.showBottomSheet<ScanConfirmAnswer>(ctx.buildComponent('scan_confirm'));
  if (answer !== 'signIn') return;
  // Only the checked token travels, to the shop's own back end; the scanned host is never called.
  const r = await ApiService.getInstance().scanLogin(signIn.code);
  if (r.code === 1) showToast('登录成功');
  else if (!r.sessionEnded) showToast(failureText(r, '登录失败,'));
}

function _onDispose(_action: Action, ctx: Ctx): void {
  subscription(ctx).stop?.();
  ctx.state.controller?.dispose();
}

export function buildEffect(): EffectMap<ScanState, ScanActions> {
  return {
    [ScanAction.clickBack]: _onClickBack,
    [ScanAction.startQRCodeController]: _onStartQRCodeController,
    [Lifecycle.dispose]: _onDispose,
  };
}
