import type { ReducerMap } from '../../framework/types';
import { ConsumeRecheckAction, type ConsumeRecheckActions } from './action';
import { cloneState, type ConsumeRecheckState } from './state';

function changed(state: ConsumeRecheckState, change: (s: ConsumeRecheckState) => void): ConsumeRecheckState {
  const next = cloneState(state);
  change(next);
  return next;
}

export function buildReducer(): ReducerMap<ConsumeRecheckState, ConsumeRecheckActions> {
  return {
    [ConsumeRecheckAction.setStaffSelectModel]: (s, { payload }) => changed(s, (n) => (n.staffSelectModel = payload)),
    [ConsumeRecheckAction.setItemSeller]: (s, { payload: [index, sellers] }) =>
      changed(s, (n) => {
        const line = n.items[index];
        if (line) line.sellers = sellers;
      }),
    [ConsumeRecheckAction.setSellerPerform]: (s, { payload: [seller, value] }) => changed(s, () => (seller.perform = value)),
    [ConsumeRecheckAction.setSellerReward]: (s, { payload: [seller, value] }) => changed(s, () => (seller.reward = value)),
    [ConsumeRecheckAction.setAttachSeller]: (s, { payload }) => changed(s, (n) => (n.model.attachSeller = payload)),
    [ConsumeRecheckAction.setRepealed]: (s) => changed(s, (n) => (n.repealed = true)),
    [ConsumeRecheckAction.setUnsure]: (s, { payload }) => changed(s, (n) => (n.unsure = payload)),
  };
}
