import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type StaffState } from './state';
import { buildView } from './view';

/** The shop's staff, searchable, leading to adding an employee or to one employee's details. */
export const StaffPage = definePage<StaffState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'StaffPage',
);
