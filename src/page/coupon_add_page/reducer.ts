/*
 * Writes the coupon form's answers into copies of its state, one handler per field or pair of
 * fields.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { CouponAddAction, type CouponAddActions } from './action';
import type { CouponAddState } from './state';

export function buildReducer(): ReducerMap<CouponAddState, CouponAddActions> {
  return {
    [CouponAddAction.nameChanged]: (s, a) => copyWith(s, { name: a.payload }),
    [CouponAddAction.setMaxConsume]: (s, a) => copyWith(s, { maxConsume: a.payload }),
    [CouponAddAction.setCount]: (s, a) => copyWith(s, { count: a.payload }),
    // Both change together: 30 is days under type 0 but Unix seconds under type 1.
    [CouponAddAction.setExpireTime]: (s, a) => copyWith(s, { expireType: a.payload[0], expireTime: a.payload[1] }),
  };
}
