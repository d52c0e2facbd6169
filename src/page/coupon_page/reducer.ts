import { searched } from '../../flow/catalogue/name_list';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { CouponAction, type CouponActions } from './action';
import type { CouponState } from './state';

export function buildReducer(): ReducerMap<CouponState, CouponActions> {
  return {
    // A reload shows every template again; the no-match state stays until the keyword changes.
    [CouponAction.refresh]: (s, a) => copyWith(s, { couponList: [...a.payload], showList: [...a.payload], loadFailed: false }),
    [CouponAction.setInfoList]: (s, a) => copyWith(s, searched(a.payload, s.showList)),
    [CouponAction.setLoadFailed]: (s, a) => copyWith(s, { loadFailed: a.payload }),
  };
}
