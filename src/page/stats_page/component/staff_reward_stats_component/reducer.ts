import { copyWith } from '../../../../framework/store';
import type { ReducerMap } from '../../../../framework/types';
import { StaffRewardStatsAction, type StaffRewardStatsActions } from './action';
import type { StaffRewardStatsState } from './state';

export function buildReducer(): ReducerMap<StaffRewardStatsState, StaffRewardStatsActions> {
  return {
    [StaffRewardStatsAction.setInfo]: (state, action) => {
      const [staffRewardList, performanceSum, royaltySum] = action.payload;
      return copyWith(state, { staffRewardList, performanceSum, royaltySum, failure: undefined });
    },
    [StaffRewardStatsAction.setFailure]: (state, action) => copyWith(state, { staffRewardList: [], performanceSum: '', royaltySum: '', failure: action.payload }),
  };
}
