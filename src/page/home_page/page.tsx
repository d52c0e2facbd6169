/*
 * Joins the initial state, effect, reducer and view into one page definition; effect and reducer
 * are built once, at import.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type HomeState } from './state';
import { buildView } from './view';

export const HomePage = definePage<HomeState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'HomePage',
);
