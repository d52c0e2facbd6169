import type { CommodityCountStatsResponse } from '../../../../server/response/commodity_count_stats_response';
import type { ListReportState } from '../list_report';
import type { OwnState } from '../report_inputs';

/** "项目销售统计": how many of each commodity were sold in the range, in the back end's order. */
export type CommodityStatsState = ListReportState<'commodityCountList', CommodityCountStatsResponse>;

export const initState = (): OwnState<CommodityStatsState> => ({ commodityCountList: [], unreadable: 0 });
