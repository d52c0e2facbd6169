/*
 * Joins the update page's parts into one definition. The route's arguments go to initState, which
 * takes from them the version to download.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UpdateState } from './state';
import { buildView } from './view';
import type { RouteArgsOf } from '../../navigation/route_names';

export const UpdatePage = definePage<UpdateState, RouteArgsOf<'updatePage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'UpdatePage',
);
