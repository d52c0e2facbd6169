import type { ReactElement } from 'react';
import type { CountServiceCountStatsResponse } from '../../../../server/response/count_service_count_stats_response';
import { ReportRow } from '../report_view';

export function countServiceCountRowsView(_s: unknown, list: readonly CountServiceCountStatsResponse[]): ReactElement {
  return (
    <div className="k-report-list k-count-service-stats">
      {list.map((r, i) => (
        <ReportRow key={i} body={<div className="k-report-title">{'计次服务名:' + (r.serviceName ?? '')}</div>} trailing={'销售数量:' + (r.number ?? '')} />
      ))}
    </div>
  );
}
