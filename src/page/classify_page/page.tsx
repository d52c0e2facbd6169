import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ClassifyState } from './state';
import { buildView } from './view';

/** The commodity or count-service classifications, each of which can be deleted. */
export const ClassifyPage = definePage<ClassifyState, RouteArgsOf<'classifyPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'ClassifyPage',
);
