import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { SubscribeAddModel } from '../../model/subscribe_add_model';
import type { SubscribeResponse } from '../../server/response/subscribe_response';
import type { DayNames, DayTable } from './reserve_table';

export const SubscribeSettingAction = defineActions('SubscribeSettingAction', [
  'refresh',
  'clickAdd',
  'clickItem',
  'clickLeftItem',
  'clickBatch',
  'setActiveKey',
  'setDataMap',
  'setDayNames',
  'setLoadFailure',
  'setAddModel',
]);

export const SubscribeSettingActionCreator = {
  /** Loads the table again (the retry of a failed first load). */
  onRefresh: () => createAction(SubscribeSettingAction.refresh),
  onClickAdd: () => createAction(SubscribeSettingAction.clickAdd),
  onClickItem: (slot: SubscribeResponse) => createAction(SubscribeSettingAction.clickItem, slot),
  onClickLeftItem: (key: string) => createAction(SubscribeSettingAction.clickLeftItem, key),
  onClickBatch: (key: string) => createAction(SubscribeSettingAction.clickBatch, key),
  onSetActiveKey: (key: string) => createAction(SubscribeSettingAction.setActiveKey, key),
  /** The table as loaded, or as changed on the device. */
  onSetDataMap: (table: DayTable) => createAction(SubscribeSettingAction.setDataMap, table),
  /** The names of the days as loaded, which a save writes them under. */
  onSetDayNames: (names: DayNames) => createAction(SubscribeSettingAction.setDayNames, names),
  onSetLoadFailure: (text: string | undefined) => createAction(SubscribeSettingAction.setLoadFailure, text),
  /** The hour-range dialog's model as it opens: the day edited and the hours each day has. */
  onSetAddModel: (model: SubscribeAddModel) => createAction(SubscribeSettingAction.setAddModel, model),
};

export type SubscribeSettingActions = ActionsOf<typeof SubscribeSettingActionCreator>;
export type SubscribeSettingActionOf<T extends SubscribeSettingActions['type']> = ActionOf<SubscribeSettingActions, T>;
