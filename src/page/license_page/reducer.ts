import { clone, copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { LicenseAction } from './action';
import type { LicenseState } from './state';

export function buildReducer(): ReducerMap<LicenseState> {
  return {
    [LicenseAction.action]: (state) => clone(state),
    [LicenseAction.setContent]: (state, action) => copyWith(state, { text: String(action.payload ?? '') }),
  };
}
