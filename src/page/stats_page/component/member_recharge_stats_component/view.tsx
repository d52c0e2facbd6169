/*
 * Shows the recharges as a searchable list and turns retry, search input and row taps into actions
 * for the effect. Rows arrive with their amounts in yuan and their staff already joined, so
 * nothing is computed here beyond the texts.
 */
import type { ReactElement } from 'react';
import { dateTimeText } from '../../../../common/stats/day_range';
import type { Dispatch } from '../../../../framework/action';
import { isSet, Line, ReportRow, SearchableList, TagLine } from '../report_view';
import { MemberRechargeStatsActionCreator } from './action';
import type { MemberRechargeStatsState } from './state';

/**
 * The row key adds the index to the order number, so rows with a missing or repeated number still
 * get distinct keys. The manual order number is left out when it is undefined or 0, and the
 * payment method when it is not set.
 */
export function buildView(state: MemberRechargeStatsState, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-report-list k-member-recharge-stats">
      <SearchableList
        state={state}
        noMatchText="未能搜索到相关充值记录"
        onRetry={() => dispatch(MemberRechargeStatsActionCreator.onStartRefresh())}
        onSearch={(text) => dispatch(MemberRechargeStatsActionCreator.onKeywordChanged(text))}
        row={(r, i) => (
          <ReportRow
            key={`${r.orderNo ?? ''}:${i}`}
            onClick={() => dispatch(MemberRechargeStatsActionCreator.onClick(r))}
            body={
              <>
                <div className="k-report-title">{'会员名:' + (r.name ?? '')}</div>
                <Line>{'充值日期:' + dateTimeText(r.createTime)}</Line>
                <Line when={(r.customOrderNo ?? 0) !== 0}>{'手工单号:' + r.customOrderNo}</Line>
                <Line when={isSet(r.paymentPattern)}>{'支付方式:' + r.paymentPattern}</Line>
                <TagLine texts={r.sellers ?? []} />
              </>
            }
            trailing={
              <>
                <div>{'充值金额:' + (r.transactionAmountPrice ?? '') + '元'}</div>
                <div>{'到账金额:' + (r.actuallyPrice ?? '') + '元'}</div>
              </>
            }
          />
        )}
      />
    </div>
  );
}
