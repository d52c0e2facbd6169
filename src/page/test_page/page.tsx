/*
 * Joins the test page's state, effect, reducer and view into one definition; both maps are built
 * once, at module load.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TestState } from './state';
import { buildView } from './view';

export const TestPage = definePage<TestState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'TestPage',
);
