/*
 * Draws the room bills as a searchable list, one row per bill with the amount paid on the right.
 * SearchableList decides between the failure, the empty notice and the rows; this view supplies
 * the row and turns retry and search into actions.
 */
import type { ReactElement } from 'react';
import { dateTimeText } from '../../../../common/stats/day_range';
import type { Dispatch } from '../../../../framework/action';
import { isSet, Line, ReportRow, SearchableList, Tag } from '../report_view';
import { RoomClockStatsActionCreator } from './action';
import type { RoomClockStatsState } from './state';

/**
 * The amounts are already yuan texts from roomBillRow, so only the unit is added. A manual order
 * number that is absent or 0 hides its line, as does an empty payment method. The index in the key
 * keeps rows apart when order numbers are missing or repeated.
 */
export function buildView(state: RoomClockStatsState, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-report-list k-room-clock-stats">
      <SearchableList
        state={state}
        noMatchText="未能搜索到相关记录"
        onRetry={() => dispatch(RoomClockStatsActionCreator.onStartRefresh())}
        onSearch={(text) => dispatch(RoomClockStatsActionCreator.onKeywordChanged(text))}
        row={(r, i) => (
          <ReportRow
            key={`${r.orderNo ?? ''}:${i}`}
            body={
              <>
                <div className="k-report-title">{'会员名:' + (r.name ?? '')}</div>
                <Line>{'消费日期:' + dateTimeText(r.createTime)}</Line>
                <Line>{'会员手机号:' + (r.mobile ?? '')}</Line>
                <Line when={(r.customOrderNo ?? 0) !== 0}>{'手工单号:' + r.customOrderNo}</Line>
                <Line when={isSet(r.paymentPattern)}>{'支付方式:' + r.paymentPattern}</Line>
                <Line>{'押金:' + r.pledgePrice + '元'}</Line>
                <Line>{'台费:' + r.clockPrice + '元'}</Line>
                <Line>{'商品消费:' + r.commodityPrice + '元'}</Line>
                {isSet(r.memo) ? <Tag text={r.memo} variant="wrap" /> : null}
              </>
            }
            trailing={<div className="k-report-accent">{'消费金额:' + r.actuallyPrice + '元'}</div>}
          />
        )}
      />
    </div>
  );
}
