/*
 * Configures the shared list report for commodity sales: the fetched data goes through
 * commodityCountRows into commodityCountList and is drawn row by row. No spinner is asked for, so
 * a load starts from an empty list.
 */
import type { CommodityCountStatsResponse } from '../../../../server/response/commodity_count_stats_response';
import { defineListReport } from '../list_report';
import { CommodityStatsAction } from './action';
import { commodityCountRows, fetchCommodityCounts } from './effect';
import type { CommodityStatsState } from './state';
import { commodityCountRow } from './view';

export const CommodityStatsComponent = defineListReport<CommodityStatsState, CommodityCountStatsResponse>(CommodityStatsAction, {
  listKey: 'commodityCountList',
  fetch: fetchCommodityCounts,
  shape: commodityCountRows,
  className: 'k-commodity-stats',
  row: commodityCountRow,
});
