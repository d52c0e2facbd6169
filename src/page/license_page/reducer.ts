/*
 * Puts the text brought by `setContent` into the state, naming no other field to change.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { LicenseAction, type LicenseActions } from './action';
import type { LicenseState } from './state';

export function buildReducer(): ReducerMap<LicenseState, LicenseActions> {
  return {
    [LicenseAction.setContent]: (state, action) => copyWith(state, { text: action.payload }),
  };
}
