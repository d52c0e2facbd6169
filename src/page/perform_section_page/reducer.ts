/*
 * Turns each dispatched change of the bracket form into a new state through copyWith, so a handler
 * names just the fields it replaces. Loading and failure are separate fields, and a handler that
 * sets one leaves the other as it was.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { PerformSectionAction, type PerformSectionActions } from './action';
import { knownCalculateType } from './bracket_rule';
import type { PerformSectionState } from './state';

export function buildReducer(): ReducerMap<PerformSectionState, PerformSectionActions> {
  return {
    [PerformSectionAction.setJob]: (s, { payload: [jobId, jobName] }) => copyWith(s, { jobId, jobName }),
    [PerformSectionAction.setLoading]: (s, { payload }) => copyWith(s, { showLoading: payload.loading }),
    [PerformSectionAction.setLoadFailed]: (s, { payload }) => copyWith(s, { loadFailed: payload }),
    [PerformSectionAction.setCalculateType]: (s, { payload }) => copyWith(s, { calculateType: knownCalculateType(payload) }),
    [PerformSectionAction.setPerformItemValue]: (s, { payload: [index, percent] }) => {
      // The held tuple is copied before writing, so the earlier state keeps its percentages; an
      // index outside 0 to 2 leaves the values unchanged.
      const dataList: [number, number, number] = [...s.dataList];
      if (index >= 0 && index < 3) dataList[index] = percent;
      return copyWith(s, { dataList });
    },
    [PerformSectionAction.setShowDeleteBtn]: (s, { payload }) => copyWith(s, { showDeleteBtn: payload }),
  };
}
