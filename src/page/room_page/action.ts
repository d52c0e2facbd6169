import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import { RoomBroadcast, RoomBroadcastCreator } from '../../action/room_broadcasts';
import type { Clocks, RoomResponse } from '../../server/response/room_response';

export const RoomAction = {
  ...RoomBroadcast,
  ...defineActions('RoomAction', ['keywordChanged', 'clickItem', 'longClickItem', 'clickAddRoom', 'refresh', 'setInfoList', 'setBlockRoomMap', 'setLoadFailure']),
};

export const RoomActionCreator = {
  ...RoomBroadcastCreator,
  onKeywordChanged: (text: string) => createAction(RoomAction.keywordChanged, text),
  onClickItem: (room: Clocks) => createAction(RoomAction.clickItem, room),
  onLongClickItem: (room: Clocks) => createAction(RoomAction.longClickItem, room),
  onClickAddRoom: () => createAction(RoomAction.clickAddRoom),
  /** The room list as the back end answered it. */
  onRefresh: (groups: readonly RoomResponse[]) => createAction(RoomAction.refresh, groups),
  /** The groups shown: the whole list or the matches of the keyword. */
  onSetInfoList: (groups: readonly RoomResponse[]) => createAction(RoomAction.setInfoList, groups),
  /** The occupied rooms' start times. */
  onSetBlockRoomMap: (map: ReadonlyMap<number, number>) => createAction(RoomAction.setBlockRoomMap, map),
  /** What the first load's failure shows; undefined when a new load starts. */
  onSetLoadFailure: (text: string | undefined) => createAction(RoomAction.setLoadFailure, text),
};

export type RoomActions = ActionsOf<typeof RoomActionCreator>;
export type RoomActionOf<T extends RoomActions['type']> = ActionOf<RoomActions, T>;
