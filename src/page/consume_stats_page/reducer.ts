/*
 * Turns the page's actions into its next state. A load or query arrives as a refresh, which
 * replaces the source rows, and then as the list to show, which decides between rows and
 * placeholder. A failure clears both lists, while staff names, tab and date range change apart
 * from the rows.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { ConsumeStatsAction, type ConsumeStatsActions } from './action';
import type { ConsumeStatsPageState } from './state';

export function buildReducer(): ReducerMap<ConsumeStatsPageState, ConsumeStatsActions> {
  return {
    [ConsumeStatsAction.refresh]: (state, action) => {
      const { rows, unreadable, fromQuery } = action.payload;
      // A load under way (no rows yet) shows its spinner; rows leave the placeholder flag to `setInfoList`.
      return copyWith(state, { sourceList: rows, infoList: rows ?? [], showNoData: rows === undefined ? true : state.showNoData, loadFailure: undefined, unreadable, fromQuery });
    },
    // An empty list leaves infoList as it was; the flag alone makes the view draw no rows.
    [ConsumeStatsAction.setInfoList]: (state, action) =>
      action.payload.length > 0 ? copyWith(state, { showNoData: false, infoList: action.payload }) : copyWith(state, { showNoData: true }),
    // sourceList becomes empty, not absent: the view shows its spinner for an absent one, before
    // it looks at loadFailure.
    [ConsumeStatsAction.setFailure]: (state, action) => copyWith(state, { sourceList: [], infoList: [], showNoData: true, loadFailure: action.payload, unreadable: 0, fromQuery: false }),
    [ConsumeStatsAction.setStaffList]: (state, action) => {
      // A fresh map keeps the names already known and gives the memoized rows a new reference to
      // notice.
      const staffList = new Map(state.staffList);
      for (const staff of action.payload) if (staff.staffId !== undefined) staffList.set(staff.staffId, staff.name ?? '');
      return copyWith(state, { staffList });
    },
    [ConsumeStatsAction.setHeaderIndex]: (state, action) => copyWith(state, { headerIndex: action.payload }),
    [ConsumeStatsAction.setTimestamp]: (state, action) => copyWith(state, { startTimestamp: action.payload[0], endTimestamp: action.payload[1] }),
  };
}
