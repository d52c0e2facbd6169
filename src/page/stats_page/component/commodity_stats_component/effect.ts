import { ApiService } from '../../../../server/api_service';
import { CommodityCountStatsResponse } from '../../../../server/response/commodity_count_stats_response';
import { amountOf, readList, required } from '../../../../model/figures/unreadable';
import type { CommodityStatsState } from './state';

export const fetchCommodityCounts = (s: CommodityStatsState) =>
  ApiService.getInstance().getCommodityCountStats({ startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp });

/** The counts as sent (2.5 stays 2.5); an entry whose count is no number does not read. */
export const commodityCountRows = (data: unknown) =>
  readList(data, (o) => {
    const row = CommodityCountStatsResponse.fromJson(o);
    required(amountOf(row.number), 'the count');
    return row;
  });
