import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CouponAddState } from './state';
import { buildView } from './view';

/** Adds a coupon template: its name, per-purchase limit, count and validity. */
export const CouponAddPage = definePage<CouponAddState, RouteArgsOf<'couponAddPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'CouponAddPage',
);
