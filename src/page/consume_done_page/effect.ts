import { HomeBroadcastCreator } from '../../action/home_broadcasts';
import { PrinterUtil } from '../../printer/printer_util';
import { tell } from '../../widget/dialog/dialog_questions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ConsumeDoneAction, type ConsumeDoneActions } from './action';
import type { ConsumeDoneState } from './state';

type Ctx = EffectContext<ConsumeDoneState>;

/** How long the printing caption stays after the receipt has gone to the printer. */
export const PRINT_PAUSE_MS = 1000;

/** Home figures refreshed, back to the main page. */
function _onClickBack(ctx: Ctx): void {
  ctx.broadcast(HomeBroadcastCreator.onUpdateTopInfo());
  const nav = ctx.navigator.navigator;
  ctx.navigator.popUntil((route) => nav?.isFirst(route) ?? true);
}

/** The app starts over from the launch page, which leads to the main page. */
function _onClickToHome(ctx: Ctx): void {
  void ctx.navigator.pushNamedAndRemoveUntil('launchPage', () => false);
}

export const PRINT_FAILED_MSG = '打印失败,请检查打印机是否已连接并开启后重试';

/**
 * Prints the receipt under "打印中"; once it has reached the printer the page leads back as
 * "继续消费" does. A receipt that did not reach the printer is said so, and the page stays for
 * another try.
 */
async function _onClickPrint(ctx: Ctx): Promise<void> {
  const model = ctx.state.printerModel;
  if (!model) return;
  const printed = await DialogUtils.withLoading(
    async () => {
      const ok = await PrinterUtil.printByModel(model);
      await new Promise((resolve) => setTimeout(resolve, PRINT_PAUSE_MS));
      return ok;
    },
    { tips: '打印中' },
  );
  if (!ctx.isAlive) return;
  if (!printed) {
    await tell(PRINT_FAILED_MSG);
    return;
  }
  _onClickBack(ctx);
}

export function buildEffect(): EffectMap<ConsumeDoneState, ConsumeDoneActions> {
  return {
    [ConsumeDoneAction.clickBack]: (_a, ctx) => _onClickBack(ctx),
    [ConsumeDoneAction.clickToHome]: (_a, ctx) => _onClickToHome(ctx),
    [ConsumeDoneAction.clickPrint]: (_a, ctx) => _onClickPrint(ctx),
  };
}
