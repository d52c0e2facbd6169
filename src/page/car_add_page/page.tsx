import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CarAddState } from './state';
import { buildView } from './view';
import type { RouteArgsOf } from '../../navigation/route_names';

/** A new car of one member ("添加车辆"): the plate on the plate keyboard, the details cell by cell. */
export const CarAddPage = definePage<CarAddState, RouteArgsOf<'carAddPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'CarAddPage',
);
