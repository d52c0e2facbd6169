/*
 * Puts the model carried by setRewardSettingModel into a copy of the page's state; clickItem has
 * no entry because the effect handles it.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { RewardNavAction, type RewardNavActions } from './action';
import type { RewardNavState } from './state';

export function buildReducer(): ReducerMap<RewardNavState, RewardNavActions> {
  return {
    [RewardNavAction.setRewardSettingModel]: (state, action) => copyWith(state, { rewardSettingModel: action.payload }),
  };
}
