/*
 * Wires the uses of one count-service purchase into the shared list report. The effect fetches
 * them by order number and reverses them before they land in serviceUseList, and the view draws
 * each row; the undefined starting list goes with the spinner option.
 */
import type { MemberServiceUseStatsResponse } from '../../../../server/response/member_service_use_stats_response';
import { defineListReport } from '../list_report';
import { MemberServiceUseStatsAction } from './action';
import { fetchServiceUses, serviceUseRows } from './effect';
import type { MemberServiceUseStatsState } from './state';
import { serviceUseRow } from './view';

export const MemberServiceUseStatsComponent = defineListReport<MemberServiceUseStatsState, MemberServiceUseStatsResponse>(MemberServiceUseStatsAction, {
  listKey: 'serviceUseList',
  spinnerWhileLoading: true,
  fetch: fetchServiceUses,
  shape: serviceUseRows,
  className: 'k-member-service-use-stats',
  row: serviceUseRow,
});
