import { searched } from '../../flow/catalogue/name_list';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { StaffAction, type StaffActions } from './action';
import type { StaffState } from './state';

export function buildReducer(): ReducerMap<StaffState, StaffActions> {
  return {
    // A reload shows everyone again and leaves the no-match line as it was, until the keyword changes.
    [StaffAction.refresh]: (s, { payload }) => copyWith(s, { staffList: payload, showList: payload, loadFailed: false }),
    [StaffAction.setInfoList]: (s, { payload }) => copyWith(s, searched(payload, s.showList)),
    [StaffAction.setLoadFailed]: (s, { payload }) => copyWith(s, { loadFailed: payload }),
  };
}
