/*
 * Joins the form's state, submit effect, field reducer and view into one page that reads no route
 * arguments.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type BranchAddState } from './state';
import { buildView } from './view';

export const BranchAddPage = definePage<BranchAddState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'BranchAddPage',
);
