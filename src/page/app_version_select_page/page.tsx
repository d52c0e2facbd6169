/*
 * Assembles the edition picker: state starts unselected with the route's `enter`, the effect
 * restores and applies an edition, and the reducer records each selection.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AppVersionSelectState } from './state';
import { buildView } from './view';
import type { RouteArgsOf } from '../../navigation/route_names';

export const AppVersionSelectPage = definePage<AppVersionSelectState, RouteArgsOf<'appVersionSelectPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'AppVersionSelectPage',
);
