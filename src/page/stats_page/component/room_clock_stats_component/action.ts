import { createAction, defineActions, type ActionsOf } from '../../../../framework/action';
import type { RoomConsumeResponse } from '../../../../server/response/room_consume_response';

export const RoomClockStatsAction = defineActions('RoomClockStatsAction', ['startRefresh', 'refresh', 'keywordChanged', 'setInfoList', 'setFailure']);

export const RoomClockStatsActionCreator = {
  /** Loads the room bills of the range now chosen (a tap on its failure). */
  onStartRefresh: () => createAction(RoomClockStatsAction.startRefresh),
  /** The rows of a load that read, and how many did not. */
  onRefresh: (list: readonly RoomConsumeResponse[], unreadable = 0) => createAction(RoomClockStatsAction.refresh, { rows: list, unreadable }),
  onKeywordChanged: (keyword: string) => createAction(RoomClockStatsAction.keywordChanged, keyword),
  onSetInfoList: (list: readonly RoomConsumeResponse[]) => createAction(RoomClockStatsAction.setInfoList, list),
  onSetFailure: (text: string) => createAction(RoomClockStatsAction.setFailure, text),
};

export type RoomClockStatsActions = ActionsOf<typeof RoomClockStatsActionCreator>;
