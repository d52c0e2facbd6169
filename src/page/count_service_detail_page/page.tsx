import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CountServiceDetailState } from './state';
import { buildView } from './view';

/** Adds a count service, or edits and deletes one; the item picker's count-service list is told of each change. */
export const CountServiceDetailPage = definePage<CountServiceDetailState, RouteArgsOf<'countServiceDetailPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'CountServiceDetailPage',
);
