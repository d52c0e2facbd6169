import { QZAction } from '../../action/qz_action';
import { TallyBroadcastCreator } from '../../action/tally_broadcasts';
import { tryParseDouble } from '../../common/num';
import { unixSeconds } from '../../common/stats/day_range';
import { pickDay } from '../../common/stats/pick_day';
import { DialogUtils } from '../../common/util/dialog_utils';
import { isWriting, submitWrite, tellLive } from '../../common/util/page_requests';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import type { TallyAddModel } from '../../model/tally_add_model';
import { ApiService } from '../../server/api_service';
import { TallyAddAction, TallyAddActionCreator, type TallyAddActions } from './action';
import type { TallyAddState } from './state';

type Ctx = EffectContext<TallyAddState>;

const KINDS = ['支出', '收入'];

/** What is wrong with an entry, in the order the user is told; null when it can be sent. */
export function entryProblem(model: TallyAddModel): string | null {
  if (model.money === undefined || model.money === '') return '请填写金额';
  if (tryParseDouble(model.money) === null) return '金额需要填写一个数字';
  if (model.timestamp === 0) return '请选择日期';
  return null;
}

async function _onClickType(ctx: Ctx): Promise<void> {
  const chosen = await DialogUtils.showMenu({ items: KINDS, actions: [new QZAction('返回')] });
  const type = chosen === undefined ? -1 : KINDS.indexOf(chosen);
  if (type >= 0 && ctx.isAlive) ctx.dispatch(TallyAddActionCreator.onSetType(type));
}

async function _onClickTimestamp(ctx: Ctx): Promise<void> {
  const { timestamp } = ctx.state.model;
  const day = await pickDay({ maxValue: new Date(), initialValue: timestamp > 0 ? new Date(timestamp * 1000) : undefined });
  if (day && ctx.isAlive) ctx.dispatch(TallyAddActionCreator.onSetTimestamp(unixSeconds(day)));
}

/**
 * Checks the entry and sends it, once per tap. On success "添加成功", then the dialog closes and
 * the book reloads. A refusal leaves everything entered in the dialog. When no readable answer
 * comes back the entry may have been made: the book is reloaded and the dialog closed, so that
 * it is not sent a second time blindly.
 */
async function _onClickConfirm(ctx: Ctx): Promise<void> {
  if (isWriting(ctx)) return;
  const model = ctx.state.model;
  const problem = entryProblem(model);
  if (problem !== null) {
    await tellLive(ctx, problem);
    return;
  }
  const reload = async () => ctx.broadcast(TallyBroadcastCreator.onRefresh());
  const outcome = await submitWrite(ctx, () => ApiService.getInstance().addTally(model), { failurePrefix: '添加失败,', reload });
  if (outcome.kind === 'done') {
    await tellLive(ctx, '添加成功');
    ctx.dialog?.close();
    ctx.broadcast(TallyBroadcastCreator.onRefresh());
  } else if (outcome.kind === 'unknown') {
    ctx.dialog?.close();
  }
}

export function buildEffect(): EffectMap<TallyAddState, TallyAddActions> {
  return {
    [TallyAddAction.clickType]: (_a, ctx) => _onClickType(ctx),
    [TallyAddAction.clickTimestamp]: (_a, ctx) => _onClickTimestamp(ctx),
    [TallyAddAction.clickConfirm]: (_a, ctx) => _onClickConfirm(ctx),
    // However the dialog closes, the next opening starts blank.
    [Lifecycle.dispose]: (_a, ctx) => void ctx.dispatch(TallyAddActionCreator.onReset()),
  };
}
