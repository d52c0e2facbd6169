import { readOrderNo } from '../../common/checkout/order_no';
import { readTypedMoney } from '../../common/num';
import { clone, copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import type { ConsumeDirectModel } from '../../model/consume_direct_model';
import { ConsumeDirectAction, type ConsumeDirectActions } from './action';
import type { ConsumeDirectState } from './state';

/** A new state over the host's model, changed in place, so that the host sees the change at once. */
function changed(state: ConsumeDirectState, change: (m: ConsumeDirectModel) => void): ConsumeDirectState {
  change(state.consumeDirectModel);
  return clone(state);
}

/** An amount typed, or nothing while the text is not money. */
const amount = (text: string): number | undefined => readTypedMoney(text) ?? undefined;

export function buildReducer(): ReducerMap<ConsumeDirectState, ConsumeDirectActions> {
  return {
    [ConsumeDirectAction.moneyChanged]: (state, { payload }) =>
      changed(state, (m) => {
        m.moneyText = payload;
        m.money = amount(payload);
      }),
    [ConsumeDirectAction.discountMoneyChanged]: (state, { payload }) => changed(state, (m) => (m.discountMoney = amount(payload))),
    [ConsumeDirectAction.remarksChanged]: (state, { payload }) => changed(state, (m) => (m.remarks = payload)),
    [ConsumeDirectAction.setPayType]: (state, { payload }) => changed(state, (m) => (m.payType = payload)),
    [ConsumeDirectAction.setStaffSelectModel]: (state, { payload }) => copyWith(state, { staffSelectModel: payload }),
    [ConsumeDirectAction.setSeller]: (state, { payload }) => changed(state, (m) => (m.sellers = payload)),
    [ConsumeDirectAction.setMemberSwitch]: (state, { payload }) => changed(state, (m) => (m.memberSwitch = payload)),
    [ConsumeDirectAction.setTimestamp]: (state, { payload }) => changed(state, (m) => (m.timestamp = payload)),
    // A manual order number is digits; anything else sends none ("确定" refuses it first).
    [ConsumeDirectAction.customOrderNoChanged]: (state, { payload }) => changed(state, (m) => (m.customOrderNo = readOrderNo(payload) ?? 0)),
  };
}
