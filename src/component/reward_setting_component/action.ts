/*
 * Defines the actions of the commission rule form and the creators that build their payloads. The
 * click actions go to the effect, which asks the user or the back end and answers with set
 * actions; those, together with toggleDiff, go to the reducer, which puts them into the state. The
 * types at the end are derived from the creators, so effect and reducer see the payload shapes
 * given here.
 */
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { InputUnitModel } from '../../model/input_unit_model';
import type { UnitInputModel } from '../unit_input_component/unit_input_model';

export const RewardSettingAction = defineActions('RewardSettingAction', [
  'clickJob',
  'clickMemberLevel',
  'clickCalculateType',
  'clickItem',
  'toggleDiff',
  'clickSave',
  'setJob',
  'setMemberLevel',
  'setCalculateType',
  'setLoading',
  'setItemValue',
  'setDataMap',
  'setDiff',
  'setRewardId',
  'setUnitInputModel',
  'setItemTitle',
]);

export const RewardSettingActionCreator = {
  onClickJob: () => createAction(RewardSettingAction.clickJob),
  onClickMemberLevel: () => createAction(RewardSettingAction.clickMemberLevel),
  onClickCalculateType: () => createAction(RewardSettingAction.clickCalculateType),
  /** A tap on the amount cell of `slot`. */
  onClickItem: (slot: number) => createAction(RewardSettingAction.clickItem, slot),
  onToggleDiff: () => createAction(RewardSettingAction.toggleDiff),
  onClickSave: () => createAction(RewardSettingAction.clickSave),
  // The order in the tuple matters: the reducer unpacks it as id, then name. The const assertion
  // keeps a type for each position instead of widening to an array of either.
  onSetJob: (id: number, name: string) => createAction(RewardSettingAction.setJob, [id, name] as const),
  onSetMemberLevel: (level: string, text: string) => createAction(RewardSettingAction.setMemberLevel, [level, text] as const),
  /** The calculation type (1-based) and its text; both absent when it is not set. */
  onSetCalculateType: (type: number | undefined, text: string | undefined) => createAction(RewardSettingAction.setCalculateType, [type, text] as const),
  /** true querying, false ready, nothing not ready. */
  onSetLoading: (loading: boolean | undefined) => createAction(RewardSettingAction.setLoading, { loading }),
  onSetItemValue: (slot: number, input: string, unit: string) => createAction(RewardSettingAction.setItemValue, [slot, input, unit] as const),
  /** The eight slots; nothing puts eight fresh ones ("0", "元"). */
  onSetDataMap: (map: ReadonlyMap<number, InputUnitModel> | undefined) => createAction(RewardSettingAction.setDataMap, { map }),
  onSetDiff: (diff: boolean) => createAction(RewardSettingAction.setDiff, diff),
  // An undefined id means that no rule is stored, which makes the next save an add instead of an
  // update.
  onSetRewardId: (id: number | undefined) => createAction(RewardSettingAction.setRewardId, { id }),
  onSetUnitInputModel: (model: UnitInputModel) => createAction(RewardSettingAction.setUnitInputModel, model),
  onSetItemTitle: (text: string) => createAction(RewardSettingAction.setItemTitle, text),
};

export type RewardSettingActions = ActionsOf<typeof RewardSettingActionCreator>;
/**
 * The single action whose type is T; the effect uses it to type the slot carried by clickItem.
 */
export type RewardSettingActionOf<T extends RewardSettingActions['type']> = ActionOf<RewardSettingActions, T>;
