import { defineActions } from '../../../../framework/action';
import type { MemberServiceUseStatsResponse } from '../../../../server/response/member_service_use_stats_response';
import { LIST_REPORT_ACTIONS, listReportCreators } from '../list_report';

export const MemberServiceUseStatsAction = defineActions('MemberServiceUseStatsAction', LIST_REPORT_ACTIONS);
export const MemberServiceUseStatsActionCreator = listReportCreators<MemberServiceUseStatsResponse, typeof MemberServiceUseStatsAction>(MemberServiceUseStatsAction);
