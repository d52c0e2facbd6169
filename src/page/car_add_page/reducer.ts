/*
 * Builds the state changes of the add page: a handler returns a copy of the state with one field
 * replaced by the action's payload.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { CarAddAction, type CarAddActions } from './action';
import type { CarAddState } from './state';

export function buildReducer(): ReducerMap<CarAddState, CarAddActions> {
  return {
    [CarAddAction.setPlateNumber]: (state, { payload }) => copyWith(state, { plateNumber: payload }),
    [CarAddAction.setCarInfo]: (state, { payload }) => copyWith(state, { carInfo: payload }),
  };
}
