/*
 * Turns the typed remarks and replaced models into a new component state, which the connector then
 * stores in the host.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { CarMaintainAction, type CarMaintainActions } from './action';
import type { CarMaintainState } from './state';

export function buildReducer(): ReducerMap<CarMaintainState, CarMaintainActions> {
  return {
    // Copies the model because the connector compares identity: a model changed in place would
    // look unchanged to the host.
    [CarMaintainAction.remarksChanged]: (state, action) => ({ model: copyWith(state.model, { remarks: action.payload }) }),
    [CarMaintainAction.setMaintainModel]: (_state, action) => ({ model: action.payload }),
  };
}
