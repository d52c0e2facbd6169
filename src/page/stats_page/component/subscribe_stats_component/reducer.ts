/*
 * Applies load results, search results and failures through the helpers shared by the searchable
 * reports; only the side of the switch is this report's own.
 */
import { copyWith } from '../../../../framework/store';
import type { ReducerMap } from '../../../../framework/types';
import { failedLoad, refreshed, searched } from '../searchable';
import { SubscribeStatsAction, type SubscribeStatsActions } from './action';
import type { SubscribeStatsState } from './state';

export function buildReducer(): ReducerMap<SubscribeStatsState, SubscribeStatsActions> {
  return {
    [SubscribeStatsAction.refresh]: (state, action) => refreshed(state, action.payload),
    [SubscribeStatsAction.setInfoList]: (state, action) => searched(state, action.payload),
    [SubscribeStatsAction.setFailure]: (state, action) => failedLoad(state, action.payload),
    // Changes the index alone. The rows are replaced by the refresh that the click handler
    // dispatches right after.
    [SubscribeStatsAction.setType]: (state, action) => copyWith(state, { typeIndex: action.payload }),
  };
}
