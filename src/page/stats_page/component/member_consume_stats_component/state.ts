import type { MemberConsumeStatsResponse } from '../../../../server/response/member_consume_stats_response';
import type { ListReportState } from '../list_report';

/** "消费记录": one member's whole account history; absent while it loads. */
export type MemberConsumeStatsState = ListReportState<'memberConsumeList', MemberConsumeStatsResponse> & {
  /** 0 when the page got none. */
  memberId: number;
};
