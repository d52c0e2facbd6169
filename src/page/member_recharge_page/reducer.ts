import { readOrderNo } from '../../common/checkout/order_no';
import { readTypedMoney } from '../../common/num';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import type { MemberRechargeModel } from '../../model/member_recharge_model';
import type { SellerModel } from '../../model/seller_model';
import { MemberRechargeAction, type MemberRechargeActions } from './action';
import type { MemberRechargeState } from './state';
import { withFigures } from './staff_rules';

/** The amount a field's text reads as, or nothing while it is not money (the staff figures then count it 0). */
const amount = (text: string): number | undefined => readTypedMoney(text) ?? undefined;

/** A manual order number as checked before sending (digits only); 0 sends none. */
const orderNumber = (text: string): number => readOrderNo(text) ?? 0;

function withModel(state: MemberRechargeState, change: Partial<MemberRechargeModel>): MemberRechargeState {
  return copyWith(state, { rechargeModel: state.rechargeModel.with(change) });
}

/**
 * A new amount or bonus: every staff member who holds a rule gets the figures it gives now (a
 * figure typed by hand included); the others keep theirs.
 */
function withAmounts(state: MemberRechargeState, change: Partial<MemberRechargeModel>, texts: Partial<Pick<MemberRechargeState, 'moneyText' | 'giveMoneyText'>>): MemberRechargeState {
  const model = state.rechargeModel.with(change);
  return copyWith(state, { ...texts, rechargeModel: model.with({ sellers: model.sellers.map((s) => withFigures(s, model)) }) });
}

/** The staff with the entry of `entry`'s staff member replaced by a copy carrying `change`, marked as typed by hand. */
function withHandFigure(state: MemberRechargeState, entry: SellerModel, change: (e: SellerModel) => void): MemberRechargeState {
  const sellers = state.rechargeModel.sellers.map((s) => {
    if (s.sellerId !== entry.sellerId) return s;
    const next = s.copy();
    change(next);
    next.handEdited = true;
    return next;
  });
  return withModel(state, { sellers });
}

export function buildReducer(): ReducerMap<MemberRechargeState, MemberRechargeActions> {
  return {
    [MemberRechargeAction.moneyChanged]: (state, { payload }) => withAmounts(state, { money: amount(payload) }, { moneyText: payload }),
    [MemberRechargeAction.discountMoneyChanged]: (state, { payload }) => withAmounts(state, { giveMoney: amount(payload) }, { giveMoneyText: payload }),
    [MemberRechargeAction.remarksChanged]: (state, { payload }) => withModel(state, { remarks: payload }),
    [MemberRechargeAction.setPayType]: (state, { payload }) => withModel(state, { payType: payload }),
    [MemberRechargeAction.setTimestamp]: (state, { payload }) => withModel(state, { timestamp: payload }),
    [MemberRechargeAction.customOrderNoChanged]: (state, { payload }) => withModel(state, { customOrderNo: orderNumber(payload) }),
    [MemberRechargeAction.setStaffSelectModel]: (state, { payload }) => copyWith(state, { staffSelectModel: payload }),
    [MemberRechargeAction.setSeller]: (state, { payload }) => withModel(state, { sellers: payload }),
    [MemberRechargeAction.setSellerPerform]: (state, { payload: [entry, value] }) => withHandFigure(state, entry, (e) => (e.perform = value)),
    [MemberRechargeAction.setSellerReward]: (state, { payload: [entry, value] }) => withHandFigure(state, entry, (e) => (e.reward = value)),
    [MemberRechargeAction.setFinished]: (state) => copyWith(state, { finished: true }),
    [MemberRechargeAction.setRechargeCheck]: (state, { payload }) => copyWith(state, { rechargeCheck: payload }),
  };
}
