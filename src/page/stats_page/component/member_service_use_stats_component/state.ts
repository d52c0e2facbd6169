import type { MemberServiceUseStatsResponse } from '../../../../server/response/member_service_use_stats_response';
import type { ListReportState } from '../list_report';
import type { OwnState } from '../report_inputs';

/** "会员计次使用记录": every use of one count-service purchase, the latest first; absent while it loads. */
export type MemberServiceUseStatsState = ListReportState<'serviceUseList', MemberServiceUseStatsResponse> & {
  serviceUseOrderNo?: string;
};

export const initState = (): OwnState<MemberServiceUseStatsState> => ({ serviceUseList: undefined, unreadable: 0 });
