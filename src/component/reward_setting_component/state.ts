import type { Connector } from '../../framework/types';
import type { RewardSettingModel } from '../../model/reward_setting_model';
import type { UnitInputModel } from '../unit_input_component/unit_input_model';
import type { UnitInputState } from '../unit_input_component/state';

/** The commission rule editor: the rule being edited and the amount dialog's model, both its host's. */
export interface RewardSettingState {
  rewardSettingModel: RewardSettingModel;
  inputModel: UnitInputModel;
}

/** The amount dialog edits the editor's input model. */
export const UnitInputConnector: Connector<RewardSettingState, UnitInputState> = {
  get: (editor) => ({ inputModel: editor.inputModel }),
  set: (editor, dialog) => (dialog.inputModel === editor.inputModel ? editor : { ...editor, inputModel: dialog.inputModel }),
};
