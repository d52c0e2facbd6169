/*
 * Computes the next profile state from a load's outcome.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { MineAction, type MineActions } from './action';
import type { MineState } from './state';

export function buildReducer(): ReducerMap<MineState, MineActions> {
  return {
    [MineAction.setUserInfo]: (state, action) => copyWith(state, { userInfo: action.payload, loadFailed: false }),
    // The profile stays in place, so a failed reload does not blank the card.
    [MineAction.setLoadFailed]: (state, action) => copyWith(state, { loadFailed: action.payload }),
  };
}
