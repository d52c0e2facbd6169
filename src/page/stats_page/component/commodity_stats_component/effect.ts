import { ApiService } from '../../../../server/api_service';
import { CommodityCountStatsResponse } from '../../../../server/response/commodity_count_stats_response';
import { readRows } from '../report_load';
import type { CommodityStatsState } from './state';

export const fetchCommodityCounts = (s: CommodityStatsState) =>
  ApiService.getInstance().getCommodityCountStats({ startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp });

export const commodityCountRows = (data: unknown) => readRows(data, (o) => CommodityCountStatsResponse.fromJson(o));
