import type { MemberOrderStatsResponse } from '../../../../server/response/member_order_stats_response';
import type { ListReportState } from '../list_report';
import type { OwnState } from '../report_inputs';

/** "会员开卡统计": the member cards opened in the range, with the card money. */
export type MemberOrderStatsState = ListReportState<'memberOrderList', MemberOrderStatsResponse>;

export const initState = (): OwnState<MemberOrderStatsState> => ({ memberOrderList: [], unreadable: 0 });
