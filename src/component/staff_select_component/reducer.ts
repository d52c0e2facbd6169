/*
 * Applies the picker's state changes to its model. Each change to the choice goes into a new map,
 * leaving the previous state's map as it was. The choice and the staff list share entry objects,
 * so editing an entry must replace it in both.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import type { SellerModel } from '../../model/seller_model';
import { StaffSelectAction, type StaffSelectActions } from './action';
import type { StaffSelectState } from './state';

/**
 * The state with the chosen entry of `staffId` replaced by a copy with `changes`, in the choice
 * (keeping its place) and in the staff list, which lists a chosen staff member as the entry itself.
 */
function withEntry(state: StaffSelectState, staffId: number, changes: Partial<Pick<SellerModel, 'sellerSpecial' | 'price'>>): StaffSelectState {
  // A staff member who is not chosen has nothing to edit, so the same state object is returned.
  const entry = state.model.selectMap.get(staffId);
  if (!entry) return state;
  const next = Object.assign(entry.copy(), changes);
  const selectMap = new Map(state.model.selectMap).set(staffId, next);
  // Matched by identity, not by id: a row holding a different object for the same staff member
  // would keep its old flag and amount.
  const sellers = state.model.sellers?.map((s) => (s === entry ? next : s));
  return copyWith(state, { model: state.model.with({ selectMap, sellers }) });
}

export function buildReducer(): ReducerMap<StaffSelectState, StaffSelectActions> {
  return {
    // Keys and their order are kept, so the order handed back on confirming still starts with the
    // host's.
    [StaffSelectAction.adoptCopies]: (state) => {
      const copies = new Map<number, SellerModel>();
      for (const [id, entry] of state.model.selectMap) copies.set(id, entry.copy());
      return copyWith(state, { model: state.model.with({ selectMap: copies }) });
    },
    [StaffSelectAction.setSellerList]: (state, { payload }) => copyWith(state, { model: state.model.with({ sellers: payload }) }),
    [StaffSelectAction.selectSeller]: (state, { payload: [id, entry] }) => {
      // Single selection starts from an empty map, so the new choice displaces the old one.
      const chosen = state.model.singleSelect ? new Map<number, SellerModel>() : new Map(state.model.selectMap);
      chosen.set(id, entry);
      return copyWith(state, { model: state.model.with({ selectMap: chosen }) });
    },
    // Only the choice loses the entry. The list still holds it, so its flag and amount return when
    // the row is chosen again.
    [StaffSelectAction.unSelectSeller]: (state, { payload: id }) => {
      const chosen = new Map(state.model.selectMap);
      chosen.delete(id);
      return copyWith(state, { model: state.model.with({ selectMap: chosen }) });
    },
    [StaffSelectAction.setItemSpecial]: (state, { payload: [id, special] }) => withEntry(state, id, { sellerSpecial: special }),
    [StaffSelectAction.setItemMoney]: (state, { payload: [id, money] }) => withEntry(state, id, { price: money }),
    [StaffSelectAction.setLoadFailure]: (state, { payload }) => copyWith(state, { model: state.model.with({ loadFailure: payload }) }),
  };
}
