/*
 * Draws one transaction of a member's history, with its date, tag and sold items in the body and
 * the money on the trailing side. It expects rows already shaped by the effect, so the amounts are
 * printed as yuan without converting.
 */
import type { ReactElement } from 'react';
import { dateTimeText } from '../../../../common/stats/day_range';
import type { MemberConsumeStatsResponse } from '../../../../server/response/member_consume_stats_response';
import { isSet, Line, ReportRow, Tag } from '../report_view';

/** One row of the report. */
export function memberHistoryRow(r: MemberConsumeStatsResponse, i: number): ReactElement {
  // Compares with the tag text the effect stores for deposit_order, so both texts must change
  // together; otherwise recharges get the wording of ordinary transactions.
  const recharge = r.sellType === '充值';
  return (
    <ReportRow
      key={i}
      body={
        <>
          <Line>{'消费日期:' + dateTimeText(r.createTime)}</Line>
          {isSet(r.sellType) ? <Tag text={r.sellType} /> : null}
          {(r.items ?? []).map((item, k) => (
            <div key={k} className="k-report-line-14">
              {item}
            </div>
          ))}
        </>
      }
      trailing={
        <>
          <div>{(recharge ? '充值' : '交易') + '金额:' + (r.actuallyPrice ?? '') + '元'}</div>
          <div>{(recharge ? '剩余余额' : '本次结余') + ':' + r.balance + '元'}</div>
        </>
      }
    />
  );
}
