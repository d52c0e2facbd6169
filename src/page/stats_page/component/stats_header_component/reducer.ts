/*
 * Stores the chosen tab and the range separately: selecting the search tab moves the highlight
 * while the previous range stays until another one is set.
 */
import { copyWith } from '../../../../framework/store';
import type { ReducerMap } from '../../../../framework/types';
import { StatsHeaderAction, type StatsHeaderActions } from './action';
import type { StatsHeaderState } from './state';

export function buildReducer(): ReducerMap<StatsHeaderState, StatsHeaderActions> {
  return {
    [StatsHeaderAction.setHeaderIndex]: (state, action) => copyWith(state, { headerIndex: action.payload }),
    // The payload is the pair start, end, in that order.
    [StatsHeaderAction.setTimestamp]: (state, action) => copyWith(state, { startTimestamp: action.payload[0], endTimestamp: action.payload[1] }),
  };
}
