import type { GiftStatsResponse } from '../../../../server/response/gift_stats_response';
import type { ListReportState } from '../list_report';
import type { OwnState } from '../report_inputs';

/** "积分兑换统计": every points exchange of the shop; the range is not used. */
export type GiftStatsState = ListReportState<'giftList', GiftStatsResponse>;

export const initState = (): OwnState<GiftStatsState> => ({ giftList: undefined, unreadable: 0 });
