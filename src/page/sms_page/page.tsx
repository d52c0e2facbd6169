/*
 * Assembles the reminder page from its state and view, with effect and reducer maps that are both
 * empty.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SMSState } from './state';
import { buildView } from './view';

export const SMSPage = definePage<SMSState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'SMSPage',
);
