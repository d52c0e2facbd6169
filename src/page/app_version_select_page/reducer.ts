/*
 * Records an edition as the selection; both a tap and the restored stored value arrive through
 * this one action.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { AppVersionSelectAction, type AppVersionSelectActions } from './action';
import type { AppVersionSelectState } from './state';

export function buildReducer(): ReducerMap<AppVersionSelectState, AppVersionSelectActions> {
  return {
    [AppVersionSelectAction.clickItem]: (state, action) => copyWith(state, { selected: action.payload }),
  };
}
