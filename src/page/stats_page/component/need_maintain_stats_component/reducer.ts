/*
 * Applies loaded rows, search hits and failures to the state of the cars due, using the same
 * shared helpers as the recharge report. Load and search requests are left to the effect.
 */
import type { ReducerMap } from '../../../../framework/types';
import { failedLoad, refreshed, searched } from '../searchable';
import { NeedMaintainStatsAction, type NeedMaintainStatsActions } from './action';
import type { NeedMaintainStatsState } from './state';

export function buildReducer(): ReducerMap<NeedMaintainStatsState, NeedMaintainStatsActions> {
  return {
    [NeedMaintainStatsAction.refresh]: (state, action) => refreshed(state, action.payload),
    [NeedMaintainStatsAction.setInfoList]: (state, action) => searched(state, action.payload),
    [NeedMaintainStatsAction.setFailure]: (state, action) => failedLoad(state, action.payload),
  };
}
