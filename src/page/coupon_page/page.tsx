import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CouponState } from './state';
import { buildView } from './view';

/** The coupon templates: their count changed or deleted by the shop, or one given to a member. */
export const CouponPage = definePage<CouponState, RouteArgsOf<'couponPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'CouponPage',
);
