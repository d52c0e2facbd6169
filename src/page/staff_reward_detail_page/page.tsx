import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type StaffRewardDetailState } from './state';
import { buildView } from './view';

/** One employee's performance and commission records, in yuan. */
export const StaffRewardDetailPage = definePage<StaffRewardDetailState, RouteArgsOf<'staffRewardDetailPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'StaffRewardDetailPage',
);
