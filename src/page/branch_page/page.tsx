/*
 * Joins the state, effects, reducers and view into the account page, which loads its list when it
 * starts.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type BranchState } from './state';
import { buildView } from './view';

export const BranchPage = definePage<BranchState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'BranchPage',
);
