/*
 * Configures the shared list report for count service sales: rows that pass countServiceCountRows
 * are stored in countServiceCountList, the field the page's adapter also maps. A load starts from
 * an empty list, as no spinner is asked for.
 */
import type { CountServiceCountStatsResponse } from '../../../../server/response/count_service_count_stats_response';
import { defineListReport } from '../list_report';
import { CountServiceStatsAction } from './action';
import { countServiceCountRows, fetchCountServiceCounts } from './effect';
import type { CountServiceStatsState } from './state';
import { countServiceCountRow } from './view';

export const CountServiceStatsComponent = defineListReport<CountServiceStatsState, CountServiceCountStatsResponse>(CountServiceStatsAction, {
  listKey: 'countServiceCountList',
  fetch: fetchCountServiceCounts,
  shape: countServiceCountRows,
  className: 'k-count-service-stats',
  row: countServiceCountRow,
});
