/*
 * Draws a commodity's name and its count as received, without rounding; a missing name or count
 * leaves just its label.
 */
import type { ReactElement } from 'react';
import type { CommodityCountStatsResponse } from '../../../../server/response/commodity_count_stats_response';
import { ReportRow } from '../report_view';

/** One row of the report. */
export function commodityCountRow(r: CommodityCountStatsResponse, i: number): ReactElement {
  return (
    <ReportRow key={i} body={<div className="k-report-title">{'项目名:' + (r.commodityName ?? '')}</div>} trailing={'销售数量:' + (r.number ?? '')} />
  );
}
