/*
 * Gives the commodity sales report its own refresh, setInfo and setFailure types, so its actions
 * stay apart from those of other list reports.
 */
import { defineActions } from '../../../../framework/action';
import type { CommodityCountStatsResponse } from '../../../../server/response/commodity_count_stats_response';
import { LIST_REPORT_ACTIONS, listReportCreators } from '../list_report';

export const CommodityStatsAction = defineActions('CommodityStatsAction', LIST_REPORT_ACTIONS);
export const CommodityStatsActionCreator = listReportCreators<CommodityCountStatsResponse, typeof CommodityStatsAction>(CommodityStatsAction);
