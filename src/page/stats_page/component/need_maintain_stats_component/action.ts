/*
 * Defines the actions of the list of cars due and the creators that fix their payloads. Loading
 * and searching are requested with startRefresh and keywordChanged, which the effect handles; it
 * reports back with the other three, which the reducer applies.
 */
import { createAction, defineActions, type ActionsOf } from '../../../../framework/action';
import type { CarInfoResponse } from '../../../../server/response/car_info_response';

export const NeedMaintainStatsAction = defineActions('NeedMaintainStatsAction', ['startRefresh', 'refresh', 'keywordChanged', 'setInfoList', 'setFailure']);

export const NeedMaintainStatsActionCreator = {
  // Carries no payload: the effect takes the kind of list from the state.
  onStartRefresh: () => createAction(NeedMaintainStatsAction.startRefresh),
  /** The rows of a load that read, and how many did not. */
  onRefresh: (list: readonly CarInfoResponse[], unreadable = 0) => createAction(NeedMaintainStatsAction.refresh, { rows: list, unreadable }),
  onKeywordChanged: (keyword: string) => createAction(NeedMaintainStatsAction.keywordChanged, keyword),
  // Replaces the rows shown by a search with a bare list; no count of unreadable rows goes along,
  // unlike in a refresh.
  onSetInfoList: (list: readonly CarInfoResponse[]) => createAction(NeedMaintainStatsAction.setInfoList, list),
  onSetFailure: (text: string) => createAction(NeedMaintainStatsAction.setFailure, text),
};

export type NeedMaintainStatsActions = ActionsOf<typeof NeedMaintainStatsActionCreator>;
