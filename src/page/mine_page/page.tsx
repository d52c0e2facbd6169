/*
 * Binds the profile card's starting state, its requests and navigation, its state changes and its
 * view into one page.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MineState } from './state';
import { buildView } from './view';

export const MinePage = definePage<MineState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'MinePage',
);
