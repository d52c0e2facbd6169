import { createAction, defineActions, type ActionsOf } from '../../../../framework/action';
import type { MemberOrderStatsResponse } from '../../../../server/response/member_order_stats_response';

export const MemberRechargeStatsAction = defineActions('MemberRechargeStatsAction', [
  'startRefresh',
  'refresh',
  'keywordChanged',
  'setInfoList',
  'setFailure',
  'clickItem',
]);

export const MemberRechargeStatsActionCreator = {
  /** Loads the recharges of the range now chosen (a tap on its failure, and after a repeal). */
  onStartRefresh: () => createAction(MemberRechargeStatsAction.startRefresh),
  /** The rows of a load that read, and how many did not. */
  onRefresh: (list: readonly MemberOrderStatsResponse[], unreadable = 0) => createAction(MemberRechargeStatsAction.refresh, { rows: list, unreadable }),
  onKeywordChanged: (keyword: string) => createAction(MemberRechargeStatsAction.keywordChanged, keyword),
  onSetInfoList: (list: readonly MemberOrderStatsResponse[]) => createAction(MemberRechargeStatsAction.setInfoList, list),
  onSetFailure: (text: string) => createAction(MemberRechargeStatsAction.setFailure, text),
  onClick: (row: MemberOrderStatsResponse) => createAction(MemberRechargeStatsAction.clickItem, row),
};

export type MemberRechargeStatsActions = ActionsOf<typeof MemberRechargeStatsActionCreator>;
