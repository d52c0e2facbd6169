import { fixed2, sum } from '../../../../common/num';
import { readList, required, yuanOfCents } from '../../../../model/figures/unreadable';
import { loadFailureText, UNREADABLE_LOAD_FAILURE } from '../../../../flow/stats/failure';
import { Lifecycle } from '../../../../framework/action';
import type { EffectContext, EffectMap } from '../../../../framework/types';
import { ApiService } from '../../../../server/api_service';
import { isJsonObject } from '../../../../common/json';
import { StaffRewardStatsResponse } from '../../../../server/response/staff_reward_stats_response';
import { StaffRewardStatsAction, StaffRewardStatsActionCreator, type StaffRewardStatsActions } from './action';
import type { StaffRewardStatsState } from './state';
import { StatsReportAction, type StatsReportActions } from '../report_inputs';

type Ctx = EffectContext<StaffRewardStatsState>;

/** The index of the first row of staff member `sellerId`, or −1. */
export function matchList(list: readonly StaffRewardStatsResponse[], sellerId: number | undefined): number {
  return list.findIndex((row) => row.sellerId === sellerId);
}

/** The staff rows of a load, how many records were left out, and whose sums miss one. */
export interface StaffRows {
  rows: StaffRewardStatsResponse[];
  unreadable: number;
  /** Staff ids whose rows miss a record that does not read. */
  incomplete: Set<number>;
}

const yuan = (cents: unknown, what: string) => required(yuanOfCents(cents, { grouped: false }), what);

/**
 * The performance records of the range as one row per staff member, in the order each first
 * appears, amounts from cents to yuan summed exactly. A row keeps the name of its first record. A
 * record that does not read (its amounts no numbers among them) is left out and counted, and the
 * row of its staff member, when it names one, is incomplete.
 */
export function staffRows(records: unknown): StaffRows {
  const incomplete = new Set<number>();
  const read = readList(records, (o) => {
    try {
      const record = StaffRewardStatsResponse.fromJson(o);
      record.performancePrice = yuan(record.performancePrice, 'the performance');
      record.royaltyPrice = yuan(record.royaltyPrice, 'the commission');
      return record;
    } catch (e) {
      const staff = o.get('seller_id');
      if (typeof staff === 'number') incomplete.add(staff);
      throw e;
    }
  });
  const rows: StaffRewardStatsResponse[] = [];
  for (const record of read.rows) {
    const i = matchList(rows, record.sellerId);
    if (i < 0) {
      rows.push(record);
    } else {
      rows[i].performancePrice = fixed2(sum(rows[i].performancePrice, record.performancePrice));
      rows[i].royaltyPrice = fixed2(sum(rows[i].royaltyPrice, record.royaltyPrice));
    }
  }
  return { rows, unreadable: read.unreadable, incomplete };
}

async function _onRefresh(ctx: Ctx): Promise<void> {
  const current = ctx.latestOnly();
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
  // The totals are the back end's own, even where they differ from the sum of the rows; one that
  // does not read is not shown as a number.
  const { rows, unreadable, incomplete } = staffRows(lists);
  const total = (key: string) => yuanOfCents(data.get(key), { grouped: false });
  ctx.dispatch(StaffRewardStatsActionCreator.onSetInfo(rows, total('performance_sum'), total('royalty_sum'), unreadable, incomplete));
}

function _onClickDetail(staffId: number, ctx: Ctx): void {
  void ctx.navigator.pushNamed('staffRewardDetailPage', { staffId });
}

export function buildEffect(): EffectMap<StaffRewardStatsState, StaffRewardStatsActions | StatsReportActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onRefresh(ctx),
    [StatsReportAction.reload]: (_a, ctx) => _onRefresh(ctx),
    [StaffRewardStatsAction.refresh]: (_a, ctx) => _onRefresh(ctx),
    [StaffRewardStatsAction.clickDetail]: (action, ctx) => _onClickDetail(action.payload, ctx),
  };
}
