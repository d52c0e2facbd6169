import type { RewardSettingState } from '../../component/reward_setting_component/state';
import { copyWith } from '../../framework/store';
import type { Connector } from '../../framework/types';
import { RewardSettingModel } from '../../model/reward_setting_model';
import { UnitInputModel } from '../../component/unit_input_component/unit_input_model';

/** The commission settings: the rule being edited and the amount dialog's model, shared with the editor. */
export interface RewardNavState {
  rewardSettingModel: RewardSettingModel;
  inputModel: UnitInputModel;
}

export const UNIT_LABELS = ['百分比(%)', '固定金额(元)'] as const;

/** The page reads no arguments. */
export function initState(): RewardNavState {
  const inputModel = new UnitInputModel();
  inputModel.unitList = UNIT_LABELS;
  return { rewardSettingModel: new RewardSettingModel(), inputModel };
}

/** The editor works on the page's two models; what it changes comes back into the page's state. */
export const RewardSettingNavConnector: Connector<RewardNavState, RewardSettingState> = {
  get: (page) => ({ rewardSettingModel: page.rewardSettingModel, inputModel: page.inputModel }),
  set: (page, editor) =>
    editor.rewardSettingModel === page.rewardSettingModel && editor.inputModel === page.inputModel
      ? page
      : copyWith(page, { rewardSettingModel: editor.rewardSettingModel, inputModel: editor.inputModel }),
};
