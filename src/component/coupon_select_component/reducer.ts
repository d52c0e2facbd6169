import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { CouponSelectAction, type CouponSelectActions } from './action';
import type { CouponSelectState } from './state';

/** A new state over a copy of the model with `changes`; the host's connector takes the copy. */
function changed(state: CouponSelectState, changes: Parameters<CouponSelectState['model']['with']>[0]): CouponSelectState {
  return copyWith(state, { model: state.model.with(changes) });
}

export function buildReducer(): ReducerMap<CouponSelectState, CouponSelectActions> {
  return {
    // Choosing another coupon starts its deduction at 0; unchoosing keeps the amount.
    [CouponSelectAction.selectCoupon]: (state, { payload }) =>
      changed(state, { selectedCMID: payload, couponConsume: 0 }),
    [CouponSelectAction.unSelectCoupon]: (state) => changed(state, { selectedCMID: -1 }),
    [CouponSelectAction.setItemMoney]: (state, { payload }) => changed(state, { couponConsume: payload }),
    [CouponSelectAction.setCouponList]: (state, { payload }) => changed(state, { couponList: payload }),
    [CouponSelectAction.setLoadFailure]: (state, { payload }) => changed(state, { loadFailure: payload }),
  };
}
