/*
 * Loads the repealed orders of the chosen range and turns each record into a row the view can draw
 * and search. A load asks for the members first and then for the orders, so the id-to-name map is
 * filled before any row is shaped. Opening the report also fetches the staff list, alongside that
 * load and independent of it. Results reach the state only through dispatched actions; a search
 * filters the rows already held there and sends no request.
 */
import { fillNameSearchFields } from '../../../../common/pinyin';
import { Lifecycle } from '../../../../framework/action';
import type { EffectContext, EffectMap } from '../../../../framework/types';
import { ApiService } from '../../../../server/api_service';
import { RepealOrderResponse } from '../../../../server/response/repeal_order_response';
import { GUEST, UNKNOWN_MEMBER } from '../../../../model/figures/names';
import { readList } from '../../../../model/figures/unreadable';
import { loadReport } from '../report_load';
import { matching } from '../searchable';
import { RepealOrderStatsAction, RepealOrderStatsActionCreator, type RepealOrderStatsActions } from './action';
import { fillItemOrder, orderTypeText, storedOrderOf } from './order_lines';
import type { RepealOrderStatsState } from './state';
import { StatsReportAction, type StatsReportActions } from '../report_inputs';

type Ctx = EffectContext<RepealOrderStatsState>;

/**
 * One repealed order as a row: the buyer by the member list ("游客" for the walk-in guest, the
 * fallback name for a member the list no longer holds), the kind's text and, for an item order,
 * its lines, total and staff.
 */
export function repealRow(row: RepealOrderResponse, members: ReadonlyMap<number, string>): RepealOrderResponse {
  // An order without a member id counts as id 0, the walk-in guest.
  const memberId = row.memberId ?? 0;
  row.name = memberId === 0 ? GUEST : (members.get(memberId) ?? UNKNOWN_MEMBER);
  // Kept before the next line overwrites it: the item-order test below compares the raw code
  // 'commodity_order', which by then has become '项目订单'.
  const kind = row.orderType;
  row.orderType = orderTypeText(kind);
  const stored = kind === 'commodity_order' ? storedOrderOf(row) : undefined;
  if (stored) fillItemOrder(row, stored);
  // Runs after the name is settled, so a search finds the guest and fallback names too.
  return fillNameSearchFields(row, row.name, { person: true });
}

async function _onStartRefresh(ctx: Ctx): Promise<void> {
  const api = ApiService.getInstance();
  // Taken before the first await, so a range chosen while the members load does not change this
  // request.
  const range = { startTimestamp: ctx.state.startTimestamp, endTimestamp: ctx.state.endTimestamp };
  const members = new Map<number, string>();
  await loadReport<RepealOrderResponse>(
    ctx as EffectContext<unknown>,
    async () => {
      // Without the member list the orders still load; their members then show the fallback name.
      const list = await api.getMemberList();
      // A member without a name is stored as '', so the row shows an empty name; the fallback is
      // only for ids not in the map.
      if (list.isSuccess()) for (const m of list.data) if (m.memberId !== undefined) members.set(m.memberId, m.name ?? '');
      return api.getRepealOrderStats(range);
    },
    (data) => readList(data, (o) => repealRow(RepealOrderResponse.fromJson(o), members)),
    {
      start: () => ctx.dispatch(RepealOrderStatsActionCreator.onRefresh([])),
      rows: (rows, unreadable) => ctx.dispatch(RepealOrderStatsActionCreator.onRefresh(rows, unreadable)),
      failed: (text) => ctx.dispatch(RepealOrderStatsActionCreator.onSetFailure(text)),
    },
  );
}

async function _onInit(ctx: Ctx): Promise<void> {
  // Not awaited, so the staff request starts without waiting for the orders.
  void _onStartRefresh(ctx);
  const current = ctx.latestOnly('staff');
  const staff = await ApiService.getInstance().getStaffList();
  if (current() && staff.isSuccess()) ctx.dispatch(RepealOrderStatsActionCreator.onSetStaffList(staff.data));
}

function _onKeywordChanged(keyword: string, ctx: Ctx): void {
  // Filters the full list, not the rows shown, so shortening the keyword brings rows back.
  ctx.dispatch(RepealOrderStatsActionCreator.onSetInfoList(matching(ctx.state.dataList, keyword, (r) => [r.name, r.namePinyin, r.nameShortPinyin])));
}

export function buildEffect(): EffectMap<RepealOrderStatsState, RepealOrderStatsActions | StatsReportActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onInit(ctx),
    [StatsReportAction.reload]: (_a, ctx) => _onStartRefresh(ctx),
    [RepealOrderStatsAction.startRefresh]: (_a, ctx) => _onStartRefresh(ctx),
    [RepealOrderStatsAction.keywordChanged]: (action, ctx) => _onKeywordChanged(action.payload, ctx),
  };
}
