import { ConsumeStatsBroadcast, ConsumeStatsBroadcastCreator } from '../../action/consume_stats_broadcasts';
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { ConsumeStatsModel } from '../../model/consume_stats_model';
import type { StaffResponse } from '../../server/response/staff_response';

export const ConsumeStatsAction = {
  ...defineActions('ConsumeStatsAction', [
  'refresh',
  'setInfoList',
  'setStaffList',
  'setHeaderIndex',
  'setTimestamp',
  'setFailure',
  'keywordChanged',
  'clickHeaderItem',
  'clickStartTimestamp',
  'clickEndTimestamp',
  'clickItem',
  'clickCustomOrderNo',
]),
  ...ConsumeStatsBroadcast,
};

export const ConsumeStatsActionCreator = {
  /**
   * The rows of a load or of a manual order number query (`fromQuery`; nothing while a load runs),
   * and how many orders did not read.
   */
  onRefresh: (rows: readonly ConsumeStatsModel[] | undefined, unreadable = 0, fromQuery = false) =>
    createAction(ConsumeStatsAction.refresh, { rows, unreadable, fromQuery }),
  onSetInfoList: (rows: readonly ConsumeStatsModel[]) => createAction(ConsumeStatsAction.setInfoList, rows),
  onSetStaffList: (staff: readonly StaffResponse[]) => createAction(ConsumeStatsAction.setStaffList, staff),
  onSetHeaderIndex: (index: number) => createAction(ConsumeStatsAction.setHeaderIndex, index),
  onSetTimestamp: (start: number, end: number) => createAction(ConsumeStatsAction.setTimestamp, [start, end] as const),
  onSetFailure: (text: string) => createAction(ConsumeStatsAction.setFailure, text),
  /** Loads the records of the kind and range now chosen (also broadcast by the re-check of an order). */
  onStartRefresh: ConsumeStatsBroadcastCreator.onStartRefresh,
  onKeywordChanged: (keyword: string) => createAction(ConsumeStatsAction.keywordChanged, keyword),
  /** A tap on a date tab: 0 "今日", 1 "昨日", 2 "一周", 3 "查询". */
  onClickHeaderItem: (index: number) => createAction(ConsumeStatsAction.clickHeaderItem, index),
  onClickStartTimestamp: () => createAction(ConsumeStatsAction.clickStartTimestamp),
  onClickEndTimestamp: () => createAction(ConsumeStatsAction.clickEndTimestamp),
  onClickItem: (row: ConsumeStatsModel) => createAction(ConsumeStatsAction.clickItem, row),
  onClickCustomOrderNo: () => createAction(ConsumeStatsAction.clickCustomOrderNo),
};

export type ConsumeStatsActions = ActionsOf<typeof ConsumeStatsActionCreator>;
