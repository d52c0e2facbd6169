/*
 * Applies the report's actions to its state. The three list actions go to the reducers shared by
 * searchable reports, and the staff list is merged into the id-to-name map.
 */
import { copyWith } from '../../../../framework/store';
import type { ReducerMap } from '../../../../framework/types';
import { failedLoad, refreshed, searched } from '../searchable';
import { RepealOrderStatsAction, type RepealOrderStatsActions } from './action';
import type { RepealOrderStatsState } from './state';

export function buildReducer(): ReducerMap<RepealOrderStatsState, RepealOrderStatsActions> {
  return {
    [RepealOrderStatsAction.refresh]: (state, action) => refreshed(state, action.payload),
    [RepealOrderStatsAction.setInfoList]: (state, action) => searched(state, action.payload),
    [RepealOrderStatsAction.setFailure]: (state, action) => failedLoad(state, action.payload),
    [RepealOrderStatsAction.setStaffList]: (state, action) => {
      // Works on a copy, as the map in the state is read-only. Staff without an id are skipped,
      // and a later duplicate id replaces the earlier name.
      const staffMap = new Map(state.staffMap);
      for (const staff of action.payload) if (staff.staffId !== undefined) staffMap.set(staff.staffId, staff.name ?? '');
      return copyWith(state, { staffMap });
    },
  };
}
