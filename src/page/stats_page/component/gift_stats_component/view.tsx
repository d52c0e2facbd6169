import type { ReactElement } from 'react';
import { textForm, type Real } from '../../../../common/num';
import { dateTimeText } from '../../../../common/stats/day_range';
import type { GiftStatsResponse } from '../../../../server/response/gift_stats_response';
import { Line, ReportRow } from '../report_view';

/** A number as it was received (no division, no separators, no unit). */
const text = (n: number | Real | undefined) => (n === undefined ? '' : textForm(n));

/** One row of the report. */
export function giftRow(r: GiftStatsResponse, i: number): ReactElement {
  return (
    <ReportRow
      key={i}
      body={
        <>
          <div className="k-report-title">{'会员名:' + (r.name ?? '')}</div>
          <Line>{'兑换日期:' + dateTimeText(r.createTime)}</Line>
          <Line when={r.isBalance === '1'}>{'兑换余额:' + text(r.money)}</Line>
        </>
      }
      trailing={'使用积分:' + text(r.lossIntegral)}
    />
  );
}
