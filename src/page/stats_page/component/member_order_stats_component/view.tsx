/*
 * Draws one card opening, with the member and the opening date in the body and the card money
 * trailing. The money is the paid amount the effect has already put into actuallyPrice.
 */
import type { ReactElement } from 'react';
import { dateTimeText } from '../../../../common/stats/day_range';
import type { MemberOrderStatsResponse } from '../../../../server/response/member_order_stats_response';
import { Line, ReportRow } from '../report_view';

/** One row of the report. */
export function memberOrderRow(r: MemberOrderStatsResponse, i: number): ReactElement {
  return (
    <ReportRow
      key={i}
      body={
        <>
          <div className="k-report-title">{'会员名:' + (r.name ?? '')}</div>
          <Line>{'开卡日期:' + dateTimeText(r.createTime)}</Line>
        </>
      }
      trailing={'开卡金:' + (r.actuallyPrice ?? '') + '元'}
    />
  );
}
