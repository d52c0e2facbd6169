/*
 * Stores what a load brought: either the records with their unreadable count, or a failure text.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { StaffRewardDetailAction, type StaffRewardDetailActions } from './action';
import type { StaffRewardDetailState } from './state';

export function buildReducer(): ReducerMap<StaffRewardDetailState, StaffRewardDetailActions> {
  return {
    // Clears an earlier failure as well.
    [StaffRewardDetailAction.setList]: (s, { payload }) => copyWith(s, { records: payload.records, unreadable: payload.unreadable, loadFailure: undefined }),
    // Leaves `records` alone; undefined clears the text before a new attempt.
    [StaffRewardDetailAction.setLoadFailure]: (s, { payload }) => copyWith(s, { loadFailure: payload.text }),
  };
}
