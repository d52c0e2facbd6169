import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MemberCouponState } from './state';
import { buildView } from './view';

/** The coupons a member holds: searched, topped up, deleted, and more given from the templates. */
export const MemberCouponPage = definePage<MemberCouponState, RouteArgsOf<'memberCouponPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'MemberCouponPage',
);
