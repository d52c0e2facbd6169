import { clone } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { CouponSelectAction, type CouponSelectActions } from './action';
import type { CouponSelectState } from './state';

/** A new state over the same model, changed in place by `change`, so that the host sees it at once. */
function changed(state: CouponSelectState, change: (m: CouponSelectState['model']) => void): CouponSelectState {
  change(state.model);
  return clone(state);
}

export function buildReducer(): ReducerMap<CouponSelectState, CouponSelectActions> {
  return {
    // Choosing another coupon starts its deduction at 0; unchoosing keeps the amount.
    [CouponSelectAction.selectCoupon]: (state, { payload }) =>
      changed(state, (m) => {
        m.selectedCMID = payload;
        m.couponConsume = 0;
      }),
    [CouponSelectAction.unSelectCoupon]: (state) => changed(state, (m) => (m.selectedCMID = -1)),
    [CouponSelectAction.setItemMoney]: (state, { payload }) => changed(state, (m) => (m.couponConsume = payload)),
    [CouponSelectAction.setCouponList]: (state, { payload }) => changed(state, (m) => (m.couponList = payload)),
    [CouponSelectAction.setLoadFailure]: (state, { payload }) => changed(state, (m) => (m.loadFailure = payload)),
  };
}
