/*
 * Turns the page's actions into new state through `copyWith`, with no requests or dialogs; the
 * effects dispatch these actions in order, so a handler here may rely on what an earlier one left.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { SubscribeAction, type SubscribeActions } from './action';
import type { SubscribeState } from './state';

export function buildReducer(): ReducerMap<SubscribeState, SubscribeActions> {
  return {
    // An undefined list marks the start of a load and clears the old failure; a failed load sends
    // `[]` first and its failure text afterwards.
    [SubscribeAction.refresh]: (state, { payload: { list, unreadable } }) =>
      copyWith(state, { sourceList: list, infoList: list ?? [], showNoData: false, unreadable, loadFailure: list === undefined ? undefined : state.loadFailure }),
    // An empty list raises `showNoData` alone and leaves `infoList` as it was.
    [SubscribeAction.setInfoList]: (state, { payload }) =>
      payload.length === 0 ? copyWith(state, { showNoData: true }) : copyWith(state, { infoList: payload, showNoData: false }),
    [SubscribeAction.setDateList]: (state, { payload }) => copyWith(state, { dateList: payload }),
    [SubscribeAction.setSelectedDate]: (state, { payload }) => copyWith(state, { selectedDateModel: payload }),
    [SubscribeAction.setTypeIndex]: (state, { payload }) => copyWith(state, { typeIndex: payload }),
    [SubscribeAction.setTimestamp]: (state, { payload }) => copyWith(state, { startTimestamp: payload[0], endTimestamp: payload[1] }),
    [SubscribeAction.setLoadFailure]: (state, { payload }) => copyWith(state, { loadFailure: payload }),
    [SubscribeAction.setDaysUnanswered]: (state, { payload }) => copyWith(state, { daysUnanswered: payload }),
    [SubscribeAction.setShownRange]: (state, { payload }) => copyWith(state, { shownRange: payload }),
  };
}
