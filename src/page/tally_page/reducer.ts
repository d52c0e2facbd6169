/*
 * Applies the book's actions by copying the state with the changed fields. A list and a failure
 * exclude each other: setDataList clears the failure, and setFailure empties the list, total and
 * unreadable count, so no old sum stays beside an error.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { TallyAction, type TallyActions } from './action';
import { NO_TOTAL, type TallyState } from './state';

export function buildReducer(): ReducerMap<TallyState, TallyActions> {
  return {
    [TallyAction.setHeaderIndex]: (state, action) => copyWith(state, { headerIndex: action.payload }),
    [TallyAction.setTimestamp]: (state, action) => copyWith(state, { startTimestamp: action.payload[0], endTimestamp: action.payload[1] }),
    // A reload first passes an empty list through here, which takes an earlier failure off the
    // page before the request is answered.
    [TallyAction.setDataList]: (state, action) => {
      const { list, total, unreadable } = action.payload;
      return copyWith(state, { dataList: list, total, unreadable, loadFailure: undefined });
    },
    [TallyAction.setFailure]: (state, action) => copyWith(state, { dataList: [], total: NO_TOTAL, unreadable: 0, loadFailure: action.payload }),
  };
}
