/*
 * Assembles the agreement page: `initState` picks the agreement, the effect fetches its text on
 * opening, the reducer stores it and the view shows it.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LicenseState } from './state';
import { buildView } from './view';
import type { RouteArgsOf } from '../../navigation/route_names';

export const LicensePage = definePage<LicenseState, RouteArgsOf<'licensePage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'LicensePage',
);
