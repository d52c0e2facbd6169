import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type GiftAddState } from './state';
import { buildView } from './view';

/** Adds a points gift: its name, the points it costs and, if wanted, a balance it carries. */
export const GiftAddPage = definePage<GiftAddState, RouteArgsOf<'giftAddPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'GiftAddPage',
);
