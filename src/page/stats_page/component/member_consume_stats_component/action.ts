import { defineActions } from '../../../../framework/action';
import type { MemberConsumeStatsResponse } from '../../../../server/response/member_consume_stats_response';
import { LIST_REPORT_ACTIONS, listReportCreators } from '../list_report';

export const MemberConsumeStatsAction = defineActions('MemberConsumeStatsAction', LIST_REPORT_ACTIONS);
export const MemberConsumeStatsActionCreator = listReportCreators<MemberConsumeStatsResponse, typeof MemberConsumeStatsAction>(MemberConsumeStatsAction);
