/*
 * Gives the card opening report its own instance of the shared list report actions, together with
 * creators bound to that instance and typed by its row.
 */
import { defineActions } from '../../../../framework/action';
import type { MemberOrderStatsResponse } from '../../../../server/response/member_order_stats_response';
import { LIST_REPORT_ACTIONS, listReportCreators } from '../list_report';

export const MemberOrderStatsAction = defineActions('MemberOrderStatsAction', LIST_REPORT_ACTIONS);
export const MemberOrderStatsActionCreator = listReportCreators<MemberOrderStatsResponse, typeof MemberOrderStatsAction>(MemberOrderStatsAction);
