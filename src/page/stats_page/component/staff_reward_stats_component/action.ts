import { createAction, defineActions, type ActionsOf } from '../../../../framework/action';
import type { StaffRewardStatsResponse } from '../../../../server/response/staff_reward_stats_response';

export const StaffRewardStatsAction = defineActions('StaffRewardStatsAction', ['refresh', 'clickDetail', 'setInfo', 'setFailure']);

/** What a load shows: the rows, the back end's totals, and what did not read. */
export interface StaffRewardInfo {
  list: readonly StaffRewardStatsResponse[];
  performanceSum: string | null;
  royaltySum: string | null;
  unreadable: number;
  incomplete: ReadonlySet<number>;
}

export const StaffRewardStatsActionCreator = {
  /** Loads the range now chosen (a tap on its failure). */
  onRefresh: () => createAction(StaffRewardStatsAction.refresh),
  /** Opens one staff member's own records. */
  onClickDetail: (staffId: number) => createAction(StaffRewardStatsAction.clickDetail, staffId),
  onSetInfo: (
    list: readonly StaffRewardStatsResponse[],
    performanceSum: string | null,
    royaltySum: string | null,
    unreadable = 0,
    incomplete: ReadonlySet<number> = new Set(),
  ) => createAction(StaffRewardStatsAction.setInfo, { list, performanceSum, royaltySum, unreadable, incomplete } satisfies StaffRewardInfo),
  onSetFailure: (text: string) => createAction(StaffRewardStatsAction.setFailure, text),
};

export type StaffRewardStatsActions = ActionsOf<typeof StaffRewardStatsActionCreator>;
