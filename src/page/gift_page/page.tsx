import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type GiftState } from './state';
import { buildView } from './view';

/** The points gifts: deleted by the shop, or exchanged for a member's points. */
export const GiftPage = definePage<GiftState, RouteArgsOf<'giftPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'GiftPage',
);
