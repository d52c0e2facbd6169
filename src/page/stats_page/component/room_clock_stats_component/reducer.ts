/*
 * Hands each of the report's actions to the reducers shared by searchable reports.
 */
import type { ReducerMap } from '../../../../framework/types';
import { failedLoad, refreshed, searched } from '../searchable';
import { RoomClockStatsAction, type RoomClockStatsActions } from './action';
import type { RoomClockStatsState } from './state';

export function buildReducer(): ReducerMap<RoomClockStatsState, RoomClockStatsActions> {
  return {
    [RoomClockStatsAction.refresh]: (state, action) => refreshed(state, action.payload),
    // Replaces only the rows shown; the full list stays for the next keyword. An empty result just
    // raises the no-match flag.
    [RoomClockStatsAction.setInfoList]: (state, action) => searched(state, action.payload),
    [RoomClockStatsAction.setFailure]: (state, action) => failedLoad(state, action.payload),
  };
}
