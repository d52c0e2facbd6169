import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import { SubscribeBroadcast } from '../../action/subscribe_broadcasts';
import type { KeyValueModel } from '../../model/key_value_model';
import type { SubscribeHistoryResponse } from '../../server/response/subscribe_history_response';

export const SubscribeAction = {
  ...SubscribeBroadcast,
  ...defineActions('SubscribeAction', [
    'refresh',
    'keywordChanged',
    'setInfoList',
    'setDateList',
    'setSelectedDate',
    'clickDateItem',
    'clickTypeItem',
    'setTypeIndex',
    'clickStartTimestamp',
    'clickEndTimestamp',
    'setTimestamp',
    'clickSearch',
    'clickCall',
    'clickArrived',
    'clickSubscribeRoomAdd',
    'clickSubscribeRoomDetail',
    'setLoadFailure',
    'setShownRange',
    'setDaysUnanswered',
  ]),
};

export const SubscribeActionCreator = {
  /** Loads the appointments; with `customTimestamp` the range of the search dialog, otherwise the range in force. */
  onStartRefresh: (customTimestamp = false) => createAction(SubscribeAction.startRefresh, customTimestamp),
  /** The appointments of the last load (none while a load is under way), and how many of its entries did not read. */
  onRefresh: (list: readonly SubscribeHistoryResponse[] | undefined, unreadable = 0) => createAction(SubscribeAction.refresh, { list, unreadable }),
  onKeywordChanged: (text: string) => createAction(SubscribeAction.keywordChanged, text),
  onSetInfoList: (list: readonly SubscribeHistoryResponse[]) => createAction(SubscribeAction.setInfoList, list),
  onSetDateList: (chips: readonly KeyValueModel[]) => createAction(SubscribeAction.setDateList, chips),
  onSetSelectedDate: (chip: KeyValueModel) => createAction(SubscribeAction.setSelectedDate, chip),
  onClickDateItem: (chip: KeyValueModel) => createAction(SubscribeAction.clickDateItem, chip),
  onClickTypeItem: (index: number) => createAction(SubscribeAction.clickTypeItem, index),
  onSetTypeIndex: (index: number) => createAction(SubscribeAction.setTypeIndex, index),
  onClickStartTimestamp: () => createAction(SubscribeAction.clickStartTimestamp),
  onClickEndTimestamp: () => createAction(SubscribeAction.clickEndTimestamp),
  onSetTimestamp: (start: number, end: number) => createAction(SubscribeAction.setTimestamp, [start, end] as const),
  onClickSearch: () => createAction(SubscribeAction.clickSearch),
  onClickCall: (appointment: SubscribeHistoryResponse) => createAction(SubscribeAction.clickCall, appointment),
  onClickArrived: (appointment: SubscribeHistoryResponse) => createAction(SubscribeAction.clickArrived, appointment),
  onClickSubscribeRoomAdd: () => createAction(SubscribeAction.clickSubscribeRoomAdd),
  onClickSubscribeRoomDetail: (appointment: SubscribeHistoryResponse) => createAction(SubscribeAction.clickSubscribeRoomDetail, appointment),
  /** What a failed load shows in place of the rows; undefined when a load starts. */
  onSetLoadFailure: (text: string | undefined) => createAction(SubscribeAction.setLoadFailure, text),
  /** Room mode: the range whose appointments the list shows (Unix seconds). */
  onSetShownRange: (start: number, end: number) => createAction(SubscribeAction.setShownRange, [start, end] as const),
  /** List mode: whether the day map brought no readable answer, so that a retry asks for it again. */
  onSetDaysUnanswered: (unanswered: boolean) => createAction(SubscribeAction.setDaysUnanswered, unanswered),
};

export type SubscribeActions = ActionsOf<typeof SubscribeActionCreator>;
export type SubscribeActionOf<T extends SubscribeActions['type']> = ActionOf<SubscribeActions, T>;
