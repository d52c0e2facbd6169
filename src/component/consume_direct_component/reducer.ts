import { readOrderNo } from '../../common/checkout/order_no';
import { readTypedMoney } from '../../common/num';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import type { ConsumeDirectModel } from '../../model/consume_direct_model';
import { ConsumeDirectAction, type ConsumeDirectActions } from './action';
import type { ConsumeDirectState } from './state';

/** A new state over a copy of the sale's model with `changes`; the connector hands the copy back to the host. */
function changed(state: ConsumeDirectState, changes: Partial<ConsumeDirectModel>): ConsumeDirectState {
  return copyWith(state, { consumeDirectModel: copyWith(state.consumeDirectModel, changes) });
}

/** An amount typed, or nothing while the text is not money. */
const amount = (text: string): number | undefined => readTypedMoney(text) ?? undefined;

export function buildReducer(): ReducerMap<ConsumeDirectState, ConsumeDirectActions> {
  return {
    [ConsumeDirectAction.moneyChanged]: (state, { payload }) =>
      changed(state, { moneyText: payload, money: amount(payload) }),
    [ConsumeDirectAction.discountMoneyChanged]: (state, { payload }) => changed(state, { discountMoney: amount(payload) }),
    [ConsumeDirectAction.remarksChanged]: (state, { payload }) => changed(state, { remarks: payload }),
    [ConsumeDirectAction.setPayType]: (state, { payload }) => changed(state, { payType: payload }),
    [ConsumeDirectAction.setStaffSelectModel]: (state, { payload }) => copyWith(state, { staffSelectModel: payload }),
    [ConsumeDirectAction.setSeller]: (state, { payload }) => changed(state, { sellers: payload }),
    [ConsumeDirectAction.setMemberSwitch]: (state, { payload }) => changed(state, { memberSwitch: payload }),
    [ConsumeDirectAction.setTimestamp]: (state, { payload }) => changed(state, { timestamp: payload }),
    // A manual order number is digits; anything else sends none ("确定" refuses it first).
    [ConsumeDirectAction.customOrderNoChanged]: (state, { payload }) => changed(state, { customOrderNo: readOrderNo(payload) ?? 0 }),
    [ConsumeDirectAction.setLostSale]: (state, { payload }) => changed(state, { lostSale: payload }),
  };
}
