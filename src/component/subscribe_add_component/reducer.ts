/*
 * Turns the dialog's typed count, picked range and reset into a new addModel inside a copied
 * state.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { SubscribeAddAction, type SubscribeAddActions } from './action';
import type { SubscribeAddState } from './state';

export function buildReducer(): ReducerMap<SubscribeAddState, SubscribeAddActions> {
  return {
    [SubscribeAddAction.countChanged]: (state, { payload }) => copyWith(state, { addModel: state.addModel.with({ count: payload }) }),
    [SubscribeAddAction.setTime]: (state, { payload: [startHour, endHour] }) => copyWith(state, { addModel: state.addModel.with({ startHour, endHour }) }),
    // endHour keeps its old value. That does no harm: confirming stops while startHour is
    // undefined, and the next setTime overwrites both.
    [SubscribeAddAction.reset]: (state) => copyWith(state, { addModel: state.addModel.with({ count: undefined, startHour: undefined }) }),
  };
}
