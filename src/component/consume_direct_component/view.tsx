/*
 * Draws the quick-consumption dialog from the host's sale model and turns taps and typing into
 * actions, changing no state itself. Amount and remarks go out as the text typed, while the order
 * number is typed into the controller held in the state, so no action is dispatched for it here.
 * Pay type, sellers, discount choice and date are cells that show the model's value and dispatch a
 * click when tapped.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { QZAction } from '../../widget/dialog/qz_action';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { ComboCell, ComboCellSmall } from '../../widget/combo_cell';
import { BaseDialog } from '../../widget/dialog/base_dialog';
import { NormalEditText } from '../../widget/normal_edit_text';
import { ConsumeDirectActionCreator } from './action';
import type { ConsumeDirectState } from './state';
import './view.css';

/** " 若参与打折可享受8.5折优惠" for a member whose level has a discount; nothing otherwise. */
function discountLine(state: ConsumeDirectState): string | null {
  const d = state.memberDiscount;
  // The percentage is used as an index into the discount list, so it must be a whole number from 0
  // to 100: 85 picks entry 85, while 76.5 would pick nothing and is turned away here. 100 means no
  // discount and gets no line.
  if (state.memberId <= 0 || d === undefined || d === 100 || !Number.isInteger(d) || d < 0 || d > 100) return null;
  return ' 若参与打折可享受' + StringUtil.getDiscountList()[d] + '优惠';
}

export function buildView(state: ConsumeDirectState, dispatch: Dispatch): ReactNode {
  const m = state.consumeDirectModel;
  const member = state.memberId > 0;
  const info = discountLine(state);
  const cells = [
    new ComboCellBuildModel('支付方式', m.payType, undefined, () => dispatch(ConsumeDirectActionCreator.onClickPayType())),
    m.sellers.length > 0
      ? new ComboCellBuildModel('提成人', String(m.sellers.length), '人', () => dispatch(ConsumeDirectActionCreator.onClickSeller()))
      : new ComboCellBuildModel('提成人', '无', undefined, () => dispatch(ConsumeDirectActionCreator.onClickSeller())),
  ];
  if (member) {
    // The switch has three states: undefined shows "获取中" until a value is set, so it must not be
    // treated as a plain false.
    const value = m.memberSwitch === undefined ? '获取中' : m.memberSwitch ? '是' : '否';
    cells.push(new ComboCellBuildModel('参与打折', value, undefined, () => dispatch(ConsumeDirectActionCreator.onClickMemberSwitch())));
  }
  // The timestamp counts seconds, as dayjs.unix expects, and 0 stands for no date chosen.
  const day = m.timestamp === 0 ? '不设置' : dayjs.unix(m.timestamp).format('YYYY-MM-DD');
  return (
    <BaseDialog
      actions={[new QZAction('cancel', '取消'), new QZAction('confirm', '确定', { onClicked: () => dispatch(ConsumeDirectActionCreator.onClickConfirm()) })]}
      child={
        <div className="k-consume-direct">
          <div className="k-consume-direct-title">快速消费</div>
          {info ? <div className="k-consume-direct-info">{info}</div> : null}
          <NormalEditText label="消费金额" onChanged={(t) => dispatch(ConsumeDirectActionCreator.onMoneyChanged(t))} />
          <NormalEditText label="手工单号" controller={state.orderNoController} />
          <NormalEditText label="备注" onChanged={(t) => dispatch(ConsumeDirectActionCreator.onRemarksChanged(t))} />
          <ComboCell items={cells} />
          <ComboCellSmall items={[new ComboCellBuildModel('订单日期', day, undefined, () => dispatch(ConsumeDirectActionCreator.onClickTimestamp()))]} />
        </div>
      }
    />
  );
}
