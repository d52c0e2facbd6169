import { ApiService } from '../../../../server/api_service';
import { CountServiceCountStatsResponse } from '../../../../server/response/count_service_count_stats_response';
import { readRows } from '../report_load';
import type { CountServiceStatsState } from './state';

export const fetchCountServiceCounts = (s: CountServiceStatsState) =>
  ApiService.getInstance().getCountServiceCountStats({ startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp });

export const countServiceCountRows = (data: unknown) => readRows(data, (o) => CountServiceCountStatsResponse.fromJson(o));
