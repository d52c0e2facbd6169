import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CouponState } from './state';
import { buildView } from './view';

/** The coupon templates: their count changed or deleted by the shop, or one given to a member. */
export const CouponPage = definePage<CouponState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'CouponPage',
);
