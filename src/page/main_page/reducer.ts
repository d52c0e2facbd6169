/*
 * Records the index carried by tabChanged as selectedIndex; the jumpTo effect moves the pager
 * before dispatching that action.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { MainAction, type MainActions } from './action';
import type { MainState } from './state';

export function buildReducer(): ReducerMap<MainState, MainActions> {
  return {
    [MainAction.tabChanged]: (state, action) => copyWith(state, { selectedIndex: action.payload }),
  };
}
