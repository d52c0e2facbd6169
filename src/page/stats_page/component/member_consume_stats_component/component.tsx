/*
 * Wires one member's transaction history into the shared list report: the effect's fetch and shape
 * functions supply the rows for memberConsumeList, and the view's function draws each one. The
 * list is undefined until loaded, which goes with the spinner option.
 */
import type { MemberConsumeStatsResponse } from '../../../../server/response/member_consume_stats_response';
import { defineListReport } from '../list_report';
import { MemberConsumeStatsAction } from './action';
import { fetchMemberHistory, memberHistoryRows } from './effect';
import type { MemberConsumeStatsState } from './state';
import { memberHistoryRow } from './view';

export const MemberConsumeStatsComponent = defineListReport<MemberConsumeStatsState, MemberConsumeStatsResponse>(MemberConsumeStatsAction, {
  listKey: 'memberConsumeList',
  spinnerWhileLoading: true,
  fetch: fetchMemberHistory,
  shape: memberHistoryRows,
  className: 'k-member-consume-stats',
  row: memberHistoryRow,
});
