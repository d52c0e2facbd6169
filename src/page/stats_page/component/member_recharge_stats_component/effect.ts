/*
 * Loads the recharges of the chosen range, joins them with the staff credited, and handles
 * searching and repealing them. A load first asks for the performance records, builds a map from
 * order number to staff names, then requests the recharges and shapes each into a row with that
 * map. Results reach the state as dispatched actions, never by direct writes. A tap on a row opens
 * a menu, and a confirmed repeal reloads the list and tells the home page to update.
 */
import { fillNameSearchFields } from '../../../../common/pinyin';
import { confirmAndRepeal } from '../../../../flow/stats/repeal';
import { chooseFromMenu } from '../../../../widget/dialog/dialog_questions';
import { OneAtATime } from '../../../../flow/one_at_a_time';
import { Lifecycle } from '../../../../framework/action';
import type { EffectContext, EffectMap } from '../../../../framework/types';
import { ApiService } from '../../../../server/api_service';
import { isJsonObject } from '../../../../common/json';
import { MemberOrderStatsResponse } from '../../../../server/response/member_order_stats_response';
import { HomeBroadcastCreator } from '../../../../action/home_broadcasts';
import { memberNameOr } from '../../../../model/figures/names';
import { readList, required, yuanOfCents } from '../../../../model/figures/unreadable';
import { loadReport } from '../report_load';
import { matching } from '../searchable';
import { MemberRechargeStatsAction, MemberRechargeStatsActionCreator, type MemberRechargeStatsActions } from './action';
import type { MemberRechargeStatsState } from './state';
import { StatsReportAction, type StatsReportActions } from '../report_inputs';

type Ctx = EffectContext<MemberRechargeStatsState>;

/**
 * Performance records carrying this table name belong to recharges; rechargeStaffOf skips the
 * others.
 */
const DEPOSIT_TABLE = 'deposit_order';

/** The staff credited with each recharge, by order number, from the performance records of the range. */
export function rechargeStaffOf(data: unknown): Map<string, string[]> {
  // Data of an unexpected form gives an empty map instead of an error, so the recharges can still
  // be listed without staff.
  const staff = new Map<string, string[]>();
  const lists = isJsonObject(data) ? data.get('lists') : undefined;
  if (!Array.isArray(lists)) return staff;
  for (const record of lists) {
    // A record that is no object or belongs to another kind of sale is skipped by itself; the rest
    // are still read.
    if (!isJsonObject(record) || record.get('sell_type_table') !== DEPOSIT_TABLE) continue;
    const orderNo = record.get('order_no');
    const name = record.get('name');
    if (typeof orderNo !== 'string' || typeof name !== 'string') continue;
    // Several records may share an order number: two for the same order, naming A and then B, give
    // [A, B] in record order. Repeated names are kept.
    const names = staff.get(orderNo) ?? [];
    names.push(name);
    staff.set(orderNo, names);
  }
  return staff;
}

/**
 * One recharge as a row: the two amounts in yuan, the search fields and the staff joined by order
 * number. A recharge whose amounts are no numbers does not read.
 */
export function rechargeRow(row: MemberOrderStatsResponse, staff: ReadonlyMap<string, string[]>): MemberOrderStatsResponse {
  // The name is settled first because the search fields below are built from it.
  row.name = memberNameOr(row.name);
  // Both amounts are overwritten in place, so a row must pass through here once; a second pass
  // would convert yuan as if they were cents.
  row.actuallyPrice = required(yuanOfCents(row.actuallyPrice), 'the money credited');
  row.transactionAmountPrice = required(yuanOfCents(row.transactionAmountPrice), 'the money paid');
  fillNameSearchFields(row, row.name, { person: true });
  // Stays undefined when the recharge has no order number or no staff is recorded for it; the view
  // then shows an empty tag line.
  row.sellers = row.orderNo === undefined ? undefined : staff.get(row.orderNo);
  return row;
}

/**
 * Shared by the first load, the reload of the page, a retry and the reload after a repeal.
 */
async function _onStartRefresh(ctx: Ctx): Promise<void> {
  const api = ApiService.getInstance();
  // Read once before any waiting, so both requests ask for the same range even if the state
  // changes in between.
  const range = { startTimestamp: ctx.state.startTimestamp, endTimestamp: ctx.state.endTimestamp };
  // Filled inside the request step and read in the shaping step, so the performance records have
  // to be awaited before the recharges are returned.
  let staff = new Map<string, string[]>();
  await loadReport<MemberOrderStatsResponse>(
    ctx as EffectContext<unknown>,
    async () => {
      // Without the performance records the recharges still load, only without their staff.
      const performance = await api.getStaffRewardStats(range);
      if (performance.isSuccess()) staff = rechargeStaffOf(performance.data);
      return api.getMemberRechargeStats(range);
    },
    (data) => readList(data, (o) => rechargeRow(MemberOrderStatsResponse.fromJson(o), staff)),
    {
      // Clears the old rows when loading starts, so those of an earlier range do not stand in for
      // the new one.
      start: () => ctx.dispatch(MemberRechargeStatsActionCreator.onRefresh([])),
      rows: (rows, unreadable) => ctx.dispatch(MemberRechargeStatsActionCreator.onRefresh(rows, unreadable)),
      failed: (text) => ctx.dispatch(MemberRechargeStatsActionCreator.onSetFailure(text)),
    },
  );
}

function _onKeywordChanged(keyword: string, ctx: Ctx): void {
  // Matches the name as well as its full and short pinyin, against the loaded dataList. The hits
  // go out as setInfoList, apart from the refresh that a load sends.
  const rows = matching(ctx.state.dataList, keyword, (r) => [r.name, r.namePinyin, r.nameShortPinyin]);
  ctx.dispatch(MemberRechargeStatsActionCreator.onSetInfoList(rows));
}

/**
 * One guard for the module, asked by context, so a repeal is tracked for the component instance it
 * was started from.
 */
const repealing = new OneAtATime();

async function _onClickItem(row: MemberOrderStatsResponse, ctx: Ctx): Promise<void> {
  // A further tap is dropped while the menu, the confirmation or the repeal itself is still open
  // for this context.
  if (repealing.isRunning(ctx)) return;
  await repealing.run(ctx, async () => {
    // Stops when the menu was closed without a choice, or when the component went away while it
    // was open.
    if ((await chooseFromMenu([{ key: 'repeal', label: '撤单' }])) === undefined || !ctx.isAlive) return;
    const outcome = await confirmAndRepeal(
      ctx,
      row.orderNo,
      (orderNo) => ApiService.getInstance().recoverRechargeOrder(orderNo),
      () => _onStartRefresh(ctx),
    );
    // The reload is not awaited, so the guard is released without waiting for the new list.
    if (outcome === 'repealed') void _onStartRefresh(ctx);
    // Also after an unknown outcome: the recharge may have been repealed, and the home figures with it.
    if (outcome === 'repealed' || outcome === 'unknown') ctx.broadcast(HomeBroadcastCreator.onUpdateTopInfo());
  });
}

export function buildEffect(): EffectMap<MemberRechargeStatsState, MemberRechargeStatsActions | StatsReportActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onStartRefresh(ctx),
    // Dispatched from outside this component's own actions, through the shared report inputs.
    [StatsReportAction.reload]: (_a, ctx) => _onStartRefresh(ctx),
    [MemberRechargeStatsAction.startRefresh]: (_a, ctx) => _onStartRefresh(ctx),
    [MemberRechargeStatsAction.keywordChanged]: (action, ctx) => _onKeywordChanged(action.payload, ctx),
    [MemberRechargeStatsAction.clickItem]: (action, ctx) => _onClickItem(action.payload, ctx),
  };
}
