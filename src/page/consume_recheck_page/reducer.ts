/*
 * Applies the page's set actions by copying along the changed path, so lines and a header that did
 * not change keep their identity. Staff entries are matched by object identity, not by id. An
 * amount edit must therefore carry an entry the current state still holds; with one that was
 * replaced meanwhile, no staff amount changes.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import type { SellerModel } from '../../model/seller_model';
import { ConsumeRecheckAction, type ConsumeRecheckActions } from './action';
import type { ConsumeRecheckState } from './state';

/** The state with `seller` replaced by a copy with `changes` wherever a line or the order's extra staff hold it. */
function withSeller(state: ConsumeRecheckState, seller: SellerModel, changes: Partial<Pick<SellerModel, 'perform' | 'reward'>>): ConsumeRecheckState {
  // One copy serves both places, so an entry shared by a line and the extra staff stays shared
  // after the edit.
  const next = Object.assign(seller.copy(), changes);
  // Hands back the same list when the entry is not in it; the identity checks below rely on that
  // to leave the line or header uncopied.
  const swap = (list: SellerModel[]): SellerModel[] => (list.includes(seller) ? list.map((s) => (s === seller ? next : s)) : list);
  const items = state.items.map((line) => {
    const sellers = swap(line.sellers);
    return sellers === line.sellers ? line : copyWith(line, { sellers });
  });
  const attachSeller = swap(state.model.attachSeller);
  return copyWith(state, { items, model: attachSeller === state.model.attachSeller ? state.model : copyWith(state.model, { attachSeller }) });
}

export function buildReducer(): ReducerMap<ConsumeRecheckState, ConsumeRecheckActions> {
  return {
    [ConsumeRecheckAction.setStaffSelectModel]: (s, { payload }) => copyWith(s, { staffSelectModel: payload }),
    [ConsumeRecheckAction.setItemSeller]: (s, { payload: [index, sellers] }) =>
      index < s.items.length ? copyWith(s, { items: s.items.map((line, i) => (i === index ? copyWith(line, { sellers }) : line)) }) : s,
    [ConsumeRecheckAction.setSellerPerform]: (s, { payload: [seller, value] }) => withSeller(s, seller, { perform: value }),
    [ConsumeRecheckAction.setSellerReward]: (s, { payload: [seller, value] }) => withSeller(s, seller, { reward: value }),
    [ConsumeRecheckAction.setAttachSeller]: (s, { payload }) => copyWith(s, { model: copyWith(s.model, { attachSeller: payload }) }),
    // No case here sets the flag back to false, and while it is true a submission skips the
    // repeal.
    [ConsumeRecheckAction.setRepealed]: (s) => copyWith(s, { repealed: true }),
    [ConsumeRecheckAction.setUnsure]: (s, { payload }) => copyWith(s, { unsure: payload }),
  };
}
