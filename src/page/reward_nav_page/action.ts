/*
 * Defines the page's two actions: clickItem carries the tapped sale kind to the effect, and
 * setRewardSettingModel carries a new model to the reducer.
 */
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { RewardKindName } from '../../model/reward_kinds';
import type { RewardSettingModel } from '../../model/reward_setting_model';

export const RewardNavAction = defineActions('RewardNavAction', ['clickItem', 'setRewardSettingModel']);

export const RewardNavActionCreator = {
  /** A tap on a sale kind's button. */
  onClickItem: (kind: RewardKindName) => createAction(RewardNavAction.clickItem, kind),
  // Takes the whole next model, not a change to it; the effect first builds it with
  // rewardSettingModel.with.
  onSetRewardSettingModel: (model: RewardSettingModel) => createAction(RewardNavAction.setRewardSettingModel, model),
};

export type RewardNavActions = ActionsOf<typeof RewardNavActionCreator>;
export type RewardNavActionOf<T extends RewardNavActions['type']> = ActionOf<RewardNavActions, T>;
