import { createAction, defineActions, type ActionsOf } from '../../../../framework/action';
import type { SubscribeHistoryResponse } from '../../../../server/response/subscribe_history_response';

export const SubscribeStatsAction = defineActions('SubscribeStatsAction', ['startRefresh', 'refresh', 'clickTypeItem', 'setType', 'keywordChanged', 'setInfoList', 'setFailure']);

export const SubscribeStatsActionCreator = {
  /** Loads the appointments of the range and side now chosen. */
  onStartRefresh: () => createAction(SubscribeStatsAction.startRefresh),
  /** The rows of a load that read, and how many did not. */
  onRefresh: (list: readonly SubscribeHistoryResponse[], unreadable = 0) => createAction(SubscribeStatsAction.refresh, { rows: list, unreadable }),
  /** A tap on a side of the switch: 0 "未到店", 1 "已到店". */
  onClickTypeItem: (index: number) => createAction(SubscribeStatsAction.clickTypeItem, index),
  onSetType: (index: number) => createAction(SubscribeStatsAction.setType, index),
  onKeywordChanged: (keyword: string) => createAction(SubscribeStatsAction.keywordChanged, keyword),
  onSetInfoList: (list: readonly SubscribeHistoryResponse[]) => createAction(SubscribeStatsAction.setInfoList, list),
  onSetFailure: (text: string) => createAction(SubscribeStatsAction.setFailure, text),
};

export type SubscribeStatsActions = ActionsOf<typeof SubscribeStatsActionCreator>;
