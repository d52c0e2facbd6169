import { createAction, defineActions, type ActionsOf } from '../../../../framework/action';
import type { RepealOrderResponse } from '../../../../server/response/repeal_order_response';
import type { StaffResponse } from '../../../../server/response/staff_response';

export const RepealOrderStatsAction = defineActions('RepealOrderStatsAction', ['startRefresh', 'refresh', 'setStaffList', 'keywordChanged', 'setInfoList', 'setFailure']);

export const RepealOrderStatsActionCreator = {
  /** Loads the repealed orders of the range now chosen (a tap on its failure). */
  onStartRefresh: () => createAction(RepealOrderStatsAction.startRefresh),
  /** The rows of a load that read, and how many did not. */
  onRefresh: (list: readonly RepealOrderResponse[], unreadable = 0) => createAction(RepealOrderStatsAction.refresh, { rows: list, unreadable }),
  onSetStaffList: (list: readonly StaffResponse[]) => createAction(RepealOrderStatsAction.setStaffList, list),
  onKeywordChanged: (keyword: string) => createAction(RepealOrderStatsAction.keywordChanged, keyword),
  onSetInfoList: (list: readonly RepealOrderResponse[]) => createAction(RepealOrderStatsAction.setInfoList, list),
  onSetFailure: (text: string) => createAction(RepealOrderStatsAction.setFailure, text),
};

export type RepealOrderStatsActions = ActionsOf<typeof RepealOrderStatsActionCreator>;
