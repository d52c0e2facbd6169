import type { ReactElement } from 'react';
import type { CommodityCountStatsResponse } from '../../../../server/response/commodity_count_stats_response';
import { ReportRow } from '../report_view';

export function commodityCountRowsView(_s: unknown, list: readonly CommodityCountStatsResponse[]): ReactElement {
  return (
    <div className="k-report-list k-commodity-stats">
      {list.map((r, i) => (
        <ReportRow key={i} body={<div className="k-report-title">{'项目名:' + (r.commodityName ?? '')}</div>} trailing={'销售数量:' + (r.number ?? '')} />
      ))}
    </div>
  );
}
