/*
 * Wires the card openings of the chosen range into the shared list report. Fetched data is shaped
 * by memberOrderRows into memberOrderList, whose entries memberOrderRow draws; the list starts
 * empty, not undefined.
 */
import type { MemberOrderStatsResponse } from '../../../../server/response/member_order_stats_response';
import { defineListReport } from '../list_report';
import { MemberOrderStatsAction } from './action';
import { fetchMemberOrders, memberOrderRows } from './effect';
import type { MemberOrderStatsState } from './state';
import { memberOrderRow } from './view';

export const MemberOrderStatsComponent = defineListReport<MemberOrderStatsState, MemberOrderStatsResponse>(MemberOrderStatsAction, {
  listKey: 'memberOrderList',
  fetch: fetchMemberOrders,
  shape: memberOrderRows,
  className: 'k-member-order-stats',
  row: memberOrderRow,
});
