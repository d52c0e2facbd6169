/*
 * Keeps the coupon page's lists in step: a load replaces the loaded and the shown coupons and
 * clears the failure, whereas a search changes what is shown.
 */
import { searched } from '../../flow/catalogue/name_list';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { MemberCouponAction, type MemberCouponActions } from './action';
import type { MemberCouponState } from './state';

export function buildReducer(): ReducerMap<MemberCouponState, MemberCouponActions> {
  return {
    // A reload shows every coupon again; the no-match line stays until the keyword changes.
    [MemberCouponAction.refresh]: (s, a) => copyWith(s, { couponList: [...a.payload], showList: [...a.payload], loadFailed: false }),
    // The coupons shown so far go in too, beside those the search found.
    [MemberCouponAction.setInfoList]: (s, a) => copyWith(s, searched(a.payload, s.showList)),
    [MemberCouponAction.setLoadFailed]: (s, a) => copyWith(s, { loadFailed: a.payload }),
  };
}
