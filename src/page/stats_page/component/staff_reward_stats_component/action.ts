import { createAction, defineActions, type ActionsOf } from '../../../../framework/action';
import type { StaffRewardStatsResponse } from '../../../../server/response/staff_reward_stats_response';

export const StaffRewardStatsAction = defineActions('StaffRewardStatsAction', ['refresh', 'clickDetail', 'setInfo', 'setFailure']);

export const StaffRewardStatsActionCreator = {
  /** Loads the range now chosen (the header's search). */
  onRefresh: () => createAction(StaffRewardStatsAction.refresh),
  /** Opens one staff member's own records. */
  onClickDetail: (staffId: number) => createAction(StaffRewardStatsAction.clickDetail, staffId),
  onSetInfo: (list: readonly StaffRewardStatsResponse[], performanceSum: string, royaltySum: string) =>
    createAction(StaffRewardStatsAction.setInfo, [list, performanceSum, royaltySum] as const),
  onSetFailure: (text: string) => createAction(StaffRewardStatsAction.setFailure, text),
};

export type StaffRewardStatsActions = ActionsOf<typeof StaffRewardStatsActionCreator>;
