import type { MemberConsumeStatsResponse } from '../../../../server/response/member_consume_stats_response';
import type { ListReportState } from '../list_report';
import type { OwnState } from '../report_inputs';

/** "消费记录": one member's whole account history; absent while it loads. */
export type MemberConsumeStatsState = ListReportState<'memberConsumeList', MemberConsumeStatsResponse> & {
  /** 0 when the page got none. */
  memberId: number;
};

export const initState = (): OwnState<MemberConsumeStatsState> => ({ memberConsumeList: undefined, unreadable: 0 });
