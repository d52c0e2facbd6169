/*
 * Renders the success page from its state: title, headline figure, way of paying, two optional
 * blocks of detail rows and the buttons. The model's mode flags choose the wording and the unit,
 * while amounts are shown as given and not worked out here. Clicks are only dispatched as actions;
 * leaving and printing happen in the effect.
 */
import type { ReactElement, ReactNode } from 'react';
import { real } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { ConsumeDoneModel } from '../../model/consume_done_model';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ConsumeDoneActionCreator } from './action';
import type { ConsumeDoneState } from './state';
import './view.css';

/**
 * Puts the unit right behind the amount, 1000 giving "1,000.00元"; the headline does not use it, as
 * its unit is a span of its own with a space before it.
 */
const money = (v: number): string => StringUtil.formatComma3(real(v)) + '元';

/**
 * A use is tested first, so it wins should both flags be set.
 */
function titleOf(m: ConsumeDoneModel): string {
  if (m.countServiceUseMode) return '使用成功';
  return m.rechargeMode ? '充值成功' : '支付成功';
}

/**
 * The label doubles as the React key, so labels must differ within one block.
 */
function detailRow(label: string, amount: string, accent: boolean): ReactElement {
  return (
    <div key={label} className={accent ? 'k-done-row k-done-row-accent' : 'k-done-row'}>
      <span>{label}</span>
      <span>{amount}</span>
    </div>
  );
}

/** "金额明细": the price before the discounts, each discount taken off, a recharge's gift and bonus. */
function _buildDiscounts(m: ConsumeDoneModel): ReactNode {
  if (!m.hasDiscount) return null;
  // The starting price heads the block whenever it is shown, even if no row follows.
  const rows = [detailRow(m.rechargeMode ? '充值金额' : '原价', money(m.originalPrice), false)];
  // Adds a row only for an amount above zero and puts the minus sign in itself, so discounts are
  // expected as positive numbers: 20 becomes "-20.00元", 0 adds nothing.
  const off = (label: string, v: number) => v > 0 && rows.push(detailRow(label, '-' + money(v), true));
  off('项目折扣', m.commodityDiscount);
  off('会员折扣', m.memberDiscount);
  off('优惠金额', m.manualDiscount);
  off('优惠券抵扣', m.couponDiscount);
  // Gift and bonus are accented like the discounts but carry no minus, since they add to the
  // recharge.
  if (m.rechargeMode && m.giftPrice > 0) rows.push(detailRow('赠送金额', money(m.giftPrice), true));
  if (m.rechargeMode && m.returnedPrice > 0) rows.push(detailRow('返还金额', money(m.returnedPrice), true));
  return (
    <div className="k-done-block k-done-discounts">
      <span className="k-done-tag">金额明细</span>
      {rows}
    </div>
  );
}

/** "挂账明细": what a "余额(挂账)" sale took from the balance and what it put on credit. */
function _buildCredit(m: ConsumeDoneModel): ReactNode {
  // Each row below has its own check too: with a balance of 80 and no credit, only "余额扣款80.00元"
  // appears.
  if (!m.hasCredit) return null;
  return (
    <div className="k-done-block k-done-credit">
      <span className="k-done-tag">挂账明细</span>
      {m.balancePrice > 0 ? detailRow('余额扣款', money(m.balancePrice), false) : null}
      {m.creditPrice > 0 ? detailRow('挂账金额', money(m.creditPrice), false) : null}
    </div>
  );
}

export function buildView(state: ConsumeDoneState, dispatch: Dispatch): ReactNode {
  const m = state.model;
  // For a use paidPrice holds a number of times, not money: 5 is shown as "5 次" without decimals,
  // and payType stands alone without "支付" behind it.
  const use = m.countServiceUseMode;
  return (
    <div className="k-page" data-testid="consume-done-page">
      <GradientAppBar title={titleOf(m)} centerTitle />
      <div className="k-done-scroll">
        <div className="k-done-headline">
          <span className="k-done-amount">{use ? String(Math.trunc(m.paidPrice)) : StringUtil.formatComma3(real(m.paidPrice))}</span>
          <span className="k-done-unit">{use ? ' 次' : ' 元'}</span>
        </div>
        <div className="k-done-subline">{use ? (m.payType ?? '') : (m.payType ?? '') + '支付'}</div>
        {_buildDiscounts(m)}
        {_buildCredit(m)}
        <div className="k-done-buttons">
          <button type="button" className="k-done-button k-done-back" onClick={() => dispatch(ConsumeDoneActionCreator.onClickBack())}>
            继续消费
          </button>
          <button type="button" className="k-done-button k-done-home" onClick={() => dispatch(ConsumeDoneActionCreator.onClickToHome())}>
            回到首页
          </button>
          {state.printable ? (
            <button type="button" className="k-done-button k-done-print" onClick={() => dispatch(ConsumeDoneActionCreator.onClickPrint())}>
              打印小票
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
