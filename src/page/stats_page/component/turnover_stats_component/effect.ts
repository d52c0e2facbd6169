import { loadFailureText, UNREADABLE_LOAD_FAILURE } from '../../../../flow/stats/failure';
import { Lifecycle } from '../../../../framework/action';
import type { EffectContext, EffectMap } from '../../../../framework/types';
import { ApiService } from '../../../../server/api_service';
import { TurnoverResponse } from '../../../../server/response/turnover_response';
import { TurnoverStatsAction, TurnoverStatsActionCreator, type TurnoverStatsActions } from './action';
import { payTypeMapOf, rechargeBonusOf, roomTakingsOf, turnoverOf } from './figures';
import type { TurnoverStatsState } from './state';
import { StatsReportAction, type StatsReportActions } from '../report_inputs';

type Ctx = EffectContext<TurnoverStatsState>;

/**
 * One load of the figures: the four requests one after another, each after the previous answer,
 * all for the range the load started with. Only the newest load shows: an older one stops at its
 * next answer.
 */
async function _onRefresh(ctx: Ctx): Promise<void> {
  const current = ctx.latestOnly();
  const api = ApiService.getInstance();
  const range = { startTimestamp: ctx.state.startTimestamp, endTimestamp: ctx.state.endTimestamp };
  ctx.dispatch(TurnoverStatsActionCreator.onSetInfo(new TurnoverResponse()));
  ctx.dispatch(TurnoverStatsActionCreator.onSetMap(new Map()));
  ctx.dispatch(TurnoverStatsActionCreator.onSetStage('loading'));

  const turnover = await api.getTurnover(range);
  if (!current()) return;
  if (!turnover.isSuccess()) {
    ctx.dispatch(TurnoverStatsActionCreator.onSetStage('failed', loadFailureText(turnover)));
    return;
  }
  let info: TurnoverResponse;
  try {
    info = turnoverOf(turnover.data);
  } catch {
    ctx.dispatch(TurnoverStatsActionCreator.onSetStage('failed', UNREADABLE_LOAD_FAILURE));
    return;
  }

  // The bonus and the room takings only complete the figures: without them the rest is shown.
  // Without the deposit answer the turnover's own bonus stands; a deposit answer that does not
  // read leaves no bonus at all.
  const deposit = await api.getMemberRechargeCount(range);
  if (!current()) return;
  if (deposit.isSuccess()) info.rechargeGiveMoney = rechargeBonusOf(deposit.data);

  const room = await api.getRoomStats(range);
  if (!current()) return;
  info.clockPrice = room.isSuccess() ? roomTakingsOf(room.data) : undefined;

  ctx.dispatch(TurnoverStatsActionCreator.onSetInfo(info));
  ctx.dispatch(TurnoverStatsActionCreator.onSetStage('figures'));

  const payTypes = await api.getPayTypeDetailStats(range);
  if (!current()) return;
  if (!payTypes.isSuccess()) {
    ctx.dispatch(TurnoverStatsActionCreator.onSetStage('payFailed', loadFailureText(payTypes)));
    return;
  }
  let map: Map<string, string | null>;
  try {
    map = payTypeMapOf(payTypes.data);
  } catch {
    ctx.dispatch(TurnoverStatsActionCreator.onSetStage('payFailed', UNREADABLE_LOAD_FAILURE));
    return;
  }
  ctx.dispatch(TurnoverStatsActionCreator.onSetMap(map));
  ctx.dispatch(TurnoverStatsActionCreator.onSetStage('done'));
}

export function buildEffect(): EffectMap<TurnoverStatsState, TurnoverStatsActions | StatsReportActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onRefresh(ctx),
    [StatsReportAction.reload]: (_a, ctx) => _onRefresh(ctx),
    [TurnoverStatsAction.refresh]: (_a, ctx) => _onRefresh(ctx),
  };
}
