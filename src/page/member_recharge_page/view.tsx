/*
 * Draws the recharge form from the page state and turns what the user does into actions. Typed
 * text, picks and the confirm press are dispatched through the creators, and the form is drawn
 * again from the state that results. The staff table shows performance and commission already
 * worked out on the seller entries, so nothing is calculated here. The manual order number is the
 * exception: its text stays in the controller held by the state, with no action per keystroke.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import type { Decimal } from 'decimal.js';
import { fixed2 } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import type { SellerModel } from '../../model/seller_model';
import { STATS_REPORT_TITLES } from '../../model/stats_report';
import { ComboCell, ComboCellSmall } from '../../widget/combo_cell';
import { FormBody } from '../../widget/form_parts';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { NormalEditText } from '../../widget/normal_edit_text';
import { MemberRechargeActionCreator as Creator } from './action';
import { rechargeRecordsOf, type MemberRechargeState } from './state';
import './view.css';
import { InfoIcon } from '../../widget/icons';
import { UnknownSaleNotice } from '../../widget/unknown_sale/unknown_sale_notice';

/** A staff figure with two decimals and "," every three digits, then "元". */
const figure = (v: Decimal): string => StringUtil.formatComma3(fixed2(v)) + '元';



/**
 * Lists the chosen staff, one clickable line each. A click hands over the entry itself, and the
 * reducer later finds the line to change by its sellerId; the position is used only as the React
 * key, "#0" for a first entry without an id.
 */
function _buildSellers(sellers: readonly SellerModel[], dispatch: Dispatch): ReactNode {
  // With no staff chosen the heading row is left out too.
  if (sellers.length === 0) return null;
  return (
    <div className="k-recharge-sellers">
      <div className="k-recharge-seller-line k-recharge-seller-head">
        <span>名称</span>
        <span>业绩</span>
        <span>提成</span>
      </div>
      {sellers.map((s, i) => (
        <div key={s.sellerId ?? `#${i}`} className="k-recharge-seller-line k-recharge-seller" role="button" tabIndex={0} onClick={() => dispatch(Creator.onClickSellerSubItem(s))}>
          <span>{s.sellerName ?? ''}</span>
          <span>{figure(s.perform)}</span>
          <span>{figure(s.reward)}</span>
        </div>
      ))}
    </div>
  );
}

export function buildView(state: MemberRechargeState, dispatch: Dispatch): ReactNode {
  const m = state.rechargeModel;
  // Zero staff reads "无" without a unit, while two read "2" with "人".
  const staff = m.sellers.length;
  const cells = [
    new ComboCellBuildModel('支付方式', m.payType, undefined, () => dispatch(Creator.onClickPayType())),
    new ComboCellBuildModel('提成人', staff > 0 ? String(staff) : '无', staff > 0 ? '人' : undefined, () => dispatch(Creator.onClickSeller())),
  ];
  // 0 stands for no chosen day and has to be caught first, or dayjs would format it as a date
  // around 1 January 1970.
  const day = m.timestamp === 0 ? '不设置' : dayjs.unix(m.timestamp).format('YYYY-MM-DD');
  // The confirm button is disabled only while rechargeCheck is 'unknown'; an empty or malformed
  // amount does not disable it.
  return (
    <div className="k-page" data-testid="member-recharge-page">
      <GradientAppBar title="会员充值" centerTitle />
      <FormBody className="k-recharge-form">
        {state.memberName ? (
          <div className="k-recharge-member">
            <InfoIcon size={16} />
            {'会员名:' + state.memberName}
          </div>
        ) : null}
        <NormalEditText label="充值金额" onChanged={(t) => dispatch(Creator.onMoneyChanged(t))} />
        <NormalEditText label="赠送金额" onChanged={(t) => dispatch(Creator.onDiscountMoneyChanged(t))} />
        <NormalEditText label="手工单号" controller={state.orderNoController} />
        <NormalEditText label="备注" onChanged={(t) => dispatch(Creator.onRemarksChanged(t))} />
        <ComboCell items={cells} />
        {_buildSellers(m.sellers, dispatch)}
        <ComboCellSmall items={[new ComboCellBuildModel('订单日期', day, undefined, () => dispatch(Creator.onClickTimestamp()))]} />
        <UnknownSaleNotice check={state.rechargeCheck} records={STATS_REPORT_TITLES[rechargeRecordsOf(state).behavior]} onOpenRecords={() => dispatch(Creator.onClickRechargeRecords())} />
        <button type="button" className="k-recharge-confirm" disabled={state.rechargeCheck === 'unknown'} onClick={() => dispatch(Creator.onClickConfirm())}>
          立即充值
        </button>
      </FormBody>
    </div>
  );
}
