import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CommodityDetailState } from './state';
import { buildView } from './view';

/** Adds a commodity, or edits and deletes one; the item picker's commodity list is told of each change. */
export const CommodityDetailPage = definePage<CommodityDetailState, RouteArgsOf<'commodityDetailPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'CommodityDetailPage',
);
