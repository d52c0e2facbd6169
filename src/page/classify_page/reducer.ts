/*
 * Computes the next list state from each action. A received list is copied and clears the failure
 * flag in the same step.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { ClassifyAction, type ClassifyActions } from './action';
import type { ClassifyState } from './state';

export function buildReducer(): ReducerMap<ClassifyState, ClassifyActions> {
  return {
    [ClassifyAction.setClassifyList]: (s, a) => copyWith(s, { classifyList: [...a.payload], loadFailed: false }),
    [ClassifyAction.setLoadFailed]: (s, a) => copyWith(s, { loadFailed: a.payload }),
    // Removes by position. An index of -1, which indexOf gives for a row no longer listed, matches
    // nothing and keeps every row.
    [ClassifyAction.deleteClassify]: (s, a) => copyWith(s, { classifyList: s.classifyList.filter((_c, i) => i !== a.payload) }),
  };
}
