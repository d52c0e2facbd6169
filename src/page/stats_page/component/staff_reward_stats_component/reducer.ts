/*
 * Stores the outcome of a load of the staff figures. Both handlers write the same six fields, so a
 * success clears an earlier failure text and a failure clears the rows and totals of the load
 * before.
 */
import { copyWith } from '../../../../framework/store';
import type { ReducerMap } from '../../../../framework/types';
import { StaffRewardStatsAction, type StaffRewardStatsActions } from './action';
import type { StaffRewardStatsState } from './state';

export function buildReducer(): ReducerMap<StaffRewardStatsState, StaffRewardStatsActions> {
  return {
    [StaffRewardStatsAction.setInfo]: (state, action) => {
      const { list: staffRewardList, performanceSum, royaltySum, unreadable, incomplete } = action.payload;
      return copyWith(state, { staffRewardList, performanceSum, royaltySum, unreadable, incomplete, failure: undefined });
    },
    // The empty list and totals keep figures of an earlier range from standing beside the new
    // failure.
    [StaffRewardStatsAction.setFailure]: (state, action) =>
      copyWith(state, { staffRewardList: [], performanceSum: '', royaltySum: '', unreadable: 0, incomplete: new Set<number>(), failure: action.payload }),
  };
}
