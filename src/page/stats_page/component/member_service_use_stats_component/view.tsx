/*
 * Draws one use of a count service, with its date and service name in the body and the uses taken
 * and left trailing. The effect has already rejected rows lacking either count.
 */
import type { ReactElement } from 'react';
import { dateTimeText } from '../../../../common/stats/day_range';
import type { MemberServiceUseStatsResponse } from '../../../../server/response/member_service_use_stats_response';
import { Line, ReportRow } from '../report_view';

/**
 * Marks a service without a limit: -1 left shows '不限次数', while 3 shows '3次' and 0 shows '0次'.
 */
const UNLIMITED = -1;

/** One row of the report. */
export function serviceUseRow(r: MemberServiceUseStatsResponse, i: number): ReactElement {
  return (
    <ReportRow
      key={i}
      body={
        <>
          <Line>{'使用日期:' + dateTimeText(r.createTime)}</Line>
          <div className="k-report-line-14">{'服务名称:' + (r.serviceName ?? '')}</div>
        </>
      }
      trailing={
        <>
          <div>{'使用次数:' + r.employNumber + '次'}</div>
          <div>{'剩余次数:' + (r.surplusNumber === UNLIMITED ? '不限次数' : r.surplusNumber + '次')}</div>
        </>
      }
    />
  );
}
