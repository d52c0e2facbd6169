/*
 * Draws the credit order page: each order becomes a block of text lines with a settlement button,
 * and `NameListPage` is handed the state, the row functions and callbacks that only dispatch
 * actions. `creditLines` feeds both the drawn row and its computed size, so the two agree on the
 * number of lines.
 */
import dayjs from 'dayjs';
import type { ReactElement, ReactNode } from 'react';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { CreditOrderResponse } from '../../server/response/credit_order_response';
import { NameListPage } from '../../widget/name_list';
import { CreditOrderActionCreator as Creator } from './action';
import type { CreditOrderState } from './state';
import './view.css';

/** The lines of one open credit order, its settlement button at the right. */
export function creditLines(o: CreditOrderResponse): string[] {
  const lines = [
    '应还金额:' + StringUtil.formatComma3(o.duePrice ?? '0') + '元',
    '交易日期:' + dayjs.unix(o.createTime ?? 0).format('YYYY-MM-DD HH:mm:ss'),
    '订单编号:' + (o.orderNo ?? ''),
  ];
  if ((o.customOrderNo ?? 0) > 0) lines.push('手工单号:' + o.customOrderNo);
  return lines;
}

function _buildRow(o: CreditOrderResponse, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-credit-row">
      <div className="k-credit-row-lines">
        <div className="k-credit-row-name">{'会员名:' + (o.name ?? '')}</div>
        {creditLines(o).map((line, i) => (
          <div key={i} className="k-credit-row-line">
            {line}
          </div>
        ))}
      </div>
      <button type="button" className="k-credit-row-done" onClick={() => dispatch(Creator.onClickItemDone(o.orderNo ?? ''))}>
        立即结账
      </button>
    </div>
  );
}

/**
 * An order without a number falls back to its position, such as `#0` or `#3`, so two such orders
 * in one list still get different keys.
 */
const rowKey = (o: CreditOrderResponse, index: number): string => (o.orderNo ? o.orderNo : `#${index}`);
/**
 * Three lines give 44 + 19 * 3 = 101; a manual order number adds a fourth and gives 120.
 */
const rowSize = (o: CreditOrderResponse): number => 44 + 19 * creditLines(o).length;

export function buildView(state: CreditOrderState, dispatch: Dispatch): ReactNode {
  return (
    <NameListPage
      testId="credit-order-page"
      title="挂账订单管理"
      items={state.infoList}
      state={state}
      emptyText="暂无数据"
      noMatchText="未能搜索到相关挂账订单"
      onKeyword={(text) => dispatch(Creator.onKeywordChanged(text))}
      onRefresh={() => dispatch(Creator.onStartRefresh())}
      rowKey={rowKey}
      rowSize={rowSize}
      renderRow={(o) => _buildRow(o, dispatch)}
    />
  );
}
