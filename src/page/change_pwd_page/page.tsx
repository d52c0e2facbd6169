/*
 * Joins the initial state, effects, reducer and view into one page; both maps are built once, when
 * the module loads.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ChangePwdState } from './state';
import { buildView } from './view';

export const ChangePwdPage = definePage<ChangePwdState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'ChangePwdPage',
);
