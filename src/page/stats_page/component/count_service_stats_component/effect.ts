/*
 * Requests the count service sales for the state's range and turns the answer into rows, entry by
 * entry.
 */
import { ApiService } from '../../../../server/api_service';
import { CountServiceCountStatsResponse } from '../../../../server/response/count_service_count_stats_response';
import { readList, required } from '../../../../model/figures/unreadable';
import type { CountServiceStatsState } from './state';

export const fetchCountServiceCounts = (s: CountServiceStatsState) =>
  ApiService.getInstance().getCountServiceCountStats({ startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp });

/** An entry without its count does not read. */
export const countServiceCountRows = (data: unknown) =>
  readList(data, (o) => {
    const row = CountServiceCountStatsResponse.fromJson(o);
    // Checked before the row is returned, so an entry lacking its count is reported as unreadable
    // and not drawn blank.
    required(row.number, 'the count');
    return row;
  });
