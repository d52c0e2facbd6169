/*
 * Builds the room board's state from load answers and search results, merging in the start times
 * of the occupied rooms they hold.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { RoomAction, type RoomActions } from './action';
import { roomsOf, withOccupied } from './room_search';
import type { RoomState } from './state';

export function buildReducer(): ReducerMap<RoomState, RoomActions> {
  return {
    // The no-match line stays as it was: the keyword, searched again, decides.
    [RoomAction.refresh]: (state, { payload }) =>
      copyWith(state, { sourceList: payload, infoList: payload, blockRoomMap: withOccupied(state.blockRoomMap, payload), loadFailure: undefined }),
    [RoomAction.setInfoList]: (state, { payload }) => {
      const any = payload.some((g) => roomsOf(g).length > 0);
      // No match empties the start times but leaves `infoList` alone; the view tests `showNoData`
      // first, so the old groups stay hidden.
      if (!any) return copyWith(state, { blockRoomMap: new Map(), showNoData: true });
      // `withOccupied` adds or updates start times and removes none.
      return copyWith(state, { infoList: payload, blockRoomMap: withOccupied(state.blockRoomMap, payload), showNoData: false });
    },
    [RoomAction.setBlockRoomMap]: (state, { payload }) => copyWith(state, { blockRoomMap: payload }),
    [RoomAction.setLoadFailure]: (state, { payload }) => copyWith(state, { loadFailure: payload }),
  };
}
