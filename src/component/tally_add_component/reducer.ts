/*
 * Applies typed texts, picked values and the reset to the entry, each time through a fresh model.
 */
import type { ReducerMap } from '../../framework/types';
import { TallyAddModel } from '../../model/tally_add_model';
import { TallyAddAction, type TallyAddActions } from './action';
import type { TallyAddState } from './state';

/** A copy of the entry with `changes`. */
function withModel(state: TallyAddState, changes: Partial<TallyAddModel>): TallyAddState {
  // Later sources win, so changes override the old values. Starting from a new TallyAddModel keeps
  // the class, which a plain object spread would lose.
  return { ...state, model: Object.assign(new TallyAddModel(), state.model, changes) };
}

export function buildReducer(): ReducerMap<TallyAddState, TallyAddActions> {
  return {
    [TallyAddAction.moneyChanged]: (state, action) => withModel(state, { money: action.payload }),
    [TallyAddAction.remarksChanged]: (state, action) => withModel(state, { remarks: action.payload }),
    [TallyAddAction.setType]: (state, action) => withModel(state, { type: action.payload }),
    [TallyAddAction.setTimestamp]: (state, action) => withModel(state, { timestamp: action.payload }),
    // These are the blank values the rest relies on: timestamp 0 reads as no date chosen, and type
    // 0 is expense.
    [TallyAddAction.reset]: (state) => withModel(state, { money: '', remarks: '', type: 0, timestamp: 0 }),
  };
}
