import { clone } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { ConsumeInputBSAction, type ConsumeInputBSActions } from './action';
import { applyCount, applyDiscount, applyOriginalPrice, applyPrice } from './keypad';
import type { ConsumeInputBSState } from './state';

/** A new state over the same model, changed in place by `change`. */
function changed(state: ConsumeInputBSState, change: (m: ConsumeInputBSState['ibsModel']) => void): ConsumeInputBSState {
  change(state.ibsModel);
  return clone(state);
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
