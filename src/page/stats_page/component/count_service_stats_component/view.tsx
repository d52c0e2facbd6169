/*
 * Draws a count service's name and the number sold; the index serves as key, and a missing name
 * leaves just its label.
 */
import type { ReactElement } from 'react';
import type { CountServiceCountStatsResponse } from '../../../../server/response/count_service_count_stats_response';
import { ReportRow } from '../report_view';

/** One row of the report. */
export function countServiceCountRow(r: CountServiceCountStatsResponse, i: number): ReactElement {
  return (
    <ReportRow key={i} body={<div className="k-report-title">{'计次服务名:' + (r.serviceName ?? '')}</div>} trailing={'销售数量:' + (r.number ?? '')} />
  );
}
