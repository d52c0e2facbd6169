import { defineComponent } from '../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CouponSelectState } from './state';
import { buildView } from './view';

/**
 * The coupon picker (key "coupon_select"), shown in a bottom sheet: the member's usable coupons,
 * loaded anew at every opening; one chosen at a time, with a deduction checked against the
 * coupon's usable amount and its per-use limit. Each change gives the host a new `CouponSelectModel`
 * through the connector; "确定" closes with the latest, "关闭" or dismissing with nothing. The host bounds the model by
 * the order's total however the sheet closed:
 *
 *     const picked = await DialogUtils.showBottomSheet<CouponSelectModel>(ctx.buildComponent('coupon_select'));
 *     dispatch(setCouponModel(ctx.state.couponSelectModel.boundTo(totalPrice))); // no coupon: no deduction; never above the total
 */
export const CouponSelectComponent = defineComponent<CouponSelectState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
