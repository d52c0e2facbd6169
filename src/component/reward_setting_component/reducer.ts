/*
 * Applies the set actions and toggleDiff to the state of the commission rule form. All but one
 * change a copy of the rule through withModel and return a new state around it; the model of the
 * input dialog is replaced as a whole. No handler checks its values or touches another field, so
 * keeping fields in step, such as id and slots, is up to the order in which the effect dispatches.
 */
import type { ReducerMap } from '../../framework/types';
import { InputUnitModel } from '../../model/input_unit_model';
import type { RewardSettingModel } from '../../model/reward_setting_model';
import { RewardSettingAction, type RewardSettingActions } from './action';
import type { RewardSettingState } from './state';

/** The state with a copy of its rule changed by `change`. */
function withModel(state: RewardSettingState, change: (m: RewardSettingModel) => void): RewardSettingState {
  // The spread keeps inputModel and the other fields as they are.
  return { ...state, rewardSettingModel: state.rewardSettingModel.with(change) };
}

export function buildReducer(): ReducerMap<RewardSettingState, RewardSettingActions> {
  return {
    [RewardSettingAction.setJob]: (s, { payload: [id, name] }) =>
      withModel(s, (m) => {
        m.jobId = id;
        m.jobStr = name;
      }),
    [RewardSettingAction.setMemberLevel]: (s, { payload: [level, text] }) =>
      withModel(s, (m) => {
        m.memberLevel = level;
        m.memberLevelStr = text;
      }),
    [RewardSettingAction.setCalculateType]: (s, { payload: [type, text] }) =>
      withModel(s, (m) => {
        m.calculateType = type;
        m.calculateTypeStr = text;
      }),
    [RewardSettingAction.setLoading]: (s, { payload }) => withModel(s, (m) => (m.isLoading = payload.loading)),
    // Flips the switch for a tap, while setDiff puts a known value after a load or a reset.
    // Neither alters the slots.
    [RewardSettingAction.toggleDiff]: (s) => withModel(s, (m) => (m.isDiff = !m.isDiff)),
    [RewardSettingAction.setDiff]: (s, { payload }) => withModel(s, (m) => (m.isDiff = payload)),
    [RewardSettingAction.setItemValue]: (s, { payload: [slot, input, unit] }) => withModel(s, (m) => m.dataMap.set(slot, new InputUnitModel(input, unit))),
    [RewardSettingAction.setDataMap]: (s, { payload }) =>
      withModel(s, (m) => {
        // A given map is rebuilt with new units, so a later edit of the caller's objects cannot
        // reach the state.
        if (payload.map === undefined) m.resetMap();
        else m.dataMap = new Map([...payload.map].map(([slot, unit]) => [slot, new InputUnitModel(unit.input, unit.unit)]));
      }),
    [RewardSettingAction.setRewardId]: (s, { payload }) => withModel(s, (m) => (m.rewardId = payload.id)),
    [RewardSettingAction.setItemTitle]: (s, { payload }) => withModel(s, (m) => (m.itemName = payload)),
    [RewardSettingAction.setUnitInputModel]: (s, { payload }) => ({ ...s, inputModel: payload }),
  };
}
