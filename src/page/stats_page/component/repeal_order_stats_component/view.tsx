/*
 * Draws the repealed orders as a searchable list, with extra lines for item orders. The rows
 * arrive already shaped by the effect: names, type texts and amounts are ready to print. Staff
 * names are the exception, looked up in the state's map at each draw, so they can fill in after
 * the rows are on screen. Retry and search only dispatch actions.
 */
import type { ReactElement } from 'react';
import { textForm } from '../../../../common/num';
import { dateTimeText } from '../../../../common/stats/day_range';
import type { Dispatch } from '../../../../framework/action';
import type { RepealOrderResponse } from '../../../../server/response/repeal_order_response';
import { GUEST, sellerCreditText, staffNameOf } from '../../../../model/figures/names';
import { withUnit } from '../../../../model/figures/unreadable';
import { Line, ReportRow, SearchableList, TagLine } from '../report_view';
import { RepealOrderStatsActionCreator } from './action';
import { ITEM_ORDER, storedOrderOf } from './order_lines';
import type { RepealOrderStatsState } from './state';

/**
 * Prints the lines, total and staff that fillItemOrder wrote to the row. Each of these fields may
 * be absent when the order had no stored data, hence the empty-list defaults and the check on the
 * total.
 */
function ItemOrderLines({ row, staff }: { row: RepealOrderResponse; staff: ReadonlyMap<number, string> }): ReactElement {
  // Read again here because the manual order number and the payment method are not copied to the
  // row.
  const stored = storedOrderOf(row);
  // May be a number or a text, so it goes through textForm; absent or null prints nothing after
  // the label.
  const custom = stored?.get('custom_order_no');
  const pattern = stored?.get('payment_pattern');
  return (
    <>
      <div className="k-report-line-14">{'手工单号:' + (custom === undefined || custom === null ? '' : textForm(custom))}</div>
      <div className="k-report-line-14">{'支付方式:' + (typeof pattern === 'string' ? pattern : '')}</div>
      {(row.commodityNames ?? []).map((line, i) => (
        <div key={i} className="k-report-line-14">
          {line}
        </div>
      ))}
      {row.totalMoney !== undefined ? <div className="k-report-line-14">{'合计:' + withUnit(row.totalMoney)}</div> : null}
      <TagLine column texts={(row.sellers ?? []).map((s) => sellerCreditText(staff, s))} />
      <TagLine texts={(row.tipSellerIds ?? []).map((id) => staffNameOf(staff, id))} />
    </>
  );
}

/**
 * The item-order test compares the translated text, since repealRow has replaced the code by then;
 * ITEM_ORDER must therefore stay equal to the 'commodity_order' entry of ORDER_TYPES. Row keys
 * join id and index, so rows without an id still differ.
 */
export function buildView(state: RepealOrderStatsState, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-report-list k-repeal-order-stats">
      <SearchableList
        state={state}
        noMatchText="未能搜索到相关记录"
        onRetry={() => dispatch(RepealOrderStatsActionCreator.onStartRefresh())}
        onSearch={(text) => dispatch(RepealOrderStatsActionCreator.onKeywordChanged(text))}
        row={(r, i) => (
          <ReportRow
            key={`${r.id ?? ''}:${i}`}
            body={
              <>
                <div className="k-report-title">{r.name === GUEST ? GUEST : '会员名:' + (r.name ?? '')}</div>
                <Line>{'订单日期:' + dateTimeText(r.orderTime)}</Line>
                <Line>{'撤单日期:' + dateTimeText(r.createTime)}</Line>
                {r.orderType === ITEM_ORDER ? <ItemOrderLines row={r} staff={state.staffMap} /> : null}
              </>
            }
            trailing={<div className="k-report-accent">{r.orderType}</div>}
          />
        )}
      />
    </div>
  );
}
