import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { StaffRewardStatsResponse } from '../../server/response/staff_reward_stats_response';

export const StaffRewardDetailAction = defineActions('StaffRewardDetailAction', ['setList', 'setLoadFailure', 'clickRetry']);

export const StaffRewardDetailActionCreator = {
  onSetList: (records: readonly StaffRewardStatsResponse[]) => createAction(StaffRewardDetailAction.setList, records),
  onSetLoadFailure: (text: string | undefined) => createAction(StaffRewardDetailAction.setLoadFailure, { text }),
  onClickRetry: () => createAction(StaffRewardDetailAction.clickRetry),
};

export type StaffRewardDetailActions = ActionsOf<typeof StaffRewardDetailActionCreator>;
