import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type StaffDetailState } from './state';
import { buildView } from './view';

/** Adds an employee, or shows one to edit, ban and unban. */
export const StaffDetailPage = definePage<StaffDetailState, RouteArgsOf<'staffDetailPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'StaffDetailPage',
);
