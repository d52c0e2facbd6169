/*
 * Turns each keypad action into a new state. Every handler goes through `changed`, which builds a
 * fresh model, lets the handler write its payload into it and returns a state holding the result.
 * `setPointer` only moves the active cell; the other four hand the new model and the payload to
 * the keypad's apply functions.
 */
import { clone, copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { ConsumeInputBSAction, type ConsumeInputBSActions } from './action';
import { applyCount, applyDiscount, applyOriginalPrice, applyPrice } from './keypad';
import type { ConsumeInputBSState } from './state';

/** A new state over a copy of the model (and of its working line) that `change` alters; the host's connector takes it. */
function changed(state: ConsumeInputBSState, change: (m: ConsumeInputBSState['ibsModel']) => void): ConsumeInputBSState {
  // `itemModel` gets a copy of its own so that a write to the line through `m.itemModel` can't
  // reach the line the previous state still holds.
  const model = Object.assign(clone(state.ibsModel), { itemModel: state.ibsModel.itemModel.copy() });
  change(model);
  return copyWith(state, { ibsModel: model });
}

export function buildReducer(): ReducerMap<ConsumeInputBSState, ConsumeInputBSActions> {
  return {
    [ConsumeInputBSAction.setPointer]: (state, { payload }) => changed(state, (m) => (m.pointer = payload)),
    [ConsumeInputBSAction.setOriginalPrice]: (state, { payload }) => changed(state, (m) => applyOriginalPrice(m, payload)),
    [ConsumeInputBSAction.setCount]: (state, { payload }) => changed(state, (m) => applyCount(m, payload)),
    [ConsumeInputBSAction.setDiscount]: (state, { payload }) => changed(state, (m) => applyDiscount(m, payload)),
    [ConsumeInputBSAction.setPrice]: (state, { payload }) => changed(state, (m) => applyPrice(m, payload)),
  };
}
