import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { RewardRecords } from './reward_records';

export const StaffRewardDetailAction = defineActions('StaffRewardDetailAction', ['setList', 'setLoadFailure', 'clickRetry', 'clickReload']);

export const StaffRewardDetailActionCreator = {
  onSetList: (list: RewardRecords) => createAction(StaffRewardDetailAction.setList, list),
  onSetLoadFailure: (text: string | undefined) => createAction(StaffRewardDetailAction.setLoadFailure, { text }),
  /** Loads again after the load failed. */
  onClickRetry: () => createAction(StaffRewardDetailAction.clickRetry),
  /** Loads the shown records again, under the loading dialog: a tap on an amount that could not be read. */
  onClickReload: () => createAction(StaffRewardDetailAction.clickReload),
};

export type StaffRewardDetailActions = ActionsOf<typeof StaffRewardDetailActionCreator>;
