/*
 * Supplies the checkout page's state change for the plate setting, putting the payload into
 * autoPlate on a copy of the state.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { ConsumePageAction, type ConsumePageActions } from './action';
import type { ConsumePageState } from './state';

export function buildReducer(): ReducerMap<ConsumePageState, ConsumePageActions> {
  return {
    [ConsumePageAction.setAutoPlate]: (state, { payload }) => copyWith(state, { autoPlate: payload }),
  };
}
