import { centsToYuan, fixed2, sum } from '../../../../common/num';
import { loadFailureText, UNREADABLE_LOAD_FAILURE } from '../../../../common/stats/failure';
import { loadTicket } from '../../../../common/stats/newest_wins';
import { Lifecycle } from '../../../../framework/action';
import type { EffectContext, EffectMap } from '../../../../framework/types';
import { ApiService } from '../../../../server/api_service';
import { isJsonObject } from '../../../../server/network/json';
import { StaffRewardStatsResponse } from '../../../../server/response/staff_reward_stats_response';
import { readRows } from '../report_load';
import { StaffRewardStatsAction, StaffRewardStatsActionCreator, type StaffRewardStatsActions } from './action';
import type { StaffRewardStatsState } from './state';

type Ctx = EffectContext<StaffRewardStatsState>;

/** The index of the first row of staff member `sellerId`, or −1. */
export function matchList(list: readonly StaffRewardStatsResponse[], sellerId: number | undefined): number {
  return list.findIndex((row) => row.sellerId === sellerId);
}

/**
 * The performance records of the range as one row per staff member, in the order each first
 * appears, amounts from cents to yuan summed exactly. A row keeps the name of its first record.
 */
export function staffRows(records: readonly StaffRewardStatsResponse[]): StaffRewardStatsResponse[] {
  const rows: StaffRewardStatsResponse[] = [];
  for (const record of records) {
    const perform = centsToYuan(record.performancePrice);
    const royalty = centsToYuan(record.royaltyPrice);
    const i = matchList(rows, record.sellerId);
    if (i < 0) {
      record.performancePrice = perform;
      record.royaltyPrice = royalty;
      rows.push(record);
    } else {
      rows[i].performancePrice = fixed2(sum(rows[i].performancePrice, perform));
      rows[i].royaltyPrice = fixed2(sum(rows[i].royaltyPrice, royalty));
    }
  }
  return rows;
}

async function _onRefresh(ctx: Ctx): Promise<void> {
  const current = loadTicket(ctx);
  ctx.dispatch(StaffRewardStatsActionCreator.onSetInfo([], '', ''));
  const result = await ApiService.getInstance().getStaffRewardStats({ startTimestamp: ctx.state.startTimestamp, endTimestamp: ctx.state.endTimestamp });
  if (!current()) return;
  if (!result.isSuccess()) {
    ctx.dispatch(StaffRewardStatsActionCreator.onSetFailure(loadFailureText(result)));
    return;
  }
  const data = result.data;
  const lists = isJsonObject(data) ? data.get('lists') : undefined;
  if (!isJsonObject(data) || !(lists === undefined || lists === null || Array.isArray(lists))) {
    ctx.dispatch(StaffRewardStatsActionCreator.onSetFailure(UNREADABLE_LOAD_FAILURE));
    return;
  }
  // The totals are the back end's own, even where they differ from the sum of the rows.
  const rows = staffRows(readRows(lists, (o) => StaffRewardStatsResponse.fromJson(o)));
  ctx.dispatch(StaffRewardStatsActionCreator.onSetInfo(rows, centsToYuan(data.get('performance_sum')), centsToYuan(data.get('royalty_sum'))));
}

function _onClickDetail(staffId: number, ctx: Ctx): void {
  void ctx.navigator.pushNamed('staffRewardDetailPage', { staffId });
}

export function buildEffect(): EffectMap<StaffRewardStatsState, StaffRewardStatsActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onRefresh(ctx),
    [StaffRewardStatsAction.refresh]: (_a, ctx) => _onRefresh(ctx),
    [StaffRewardStatsAction.clickDetail]: (action, ctx) => _onClickDetail(action.payload, ctx),
  };
}
