import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { TallyAction, type TallyActions } from './action';
import type { TallyState } from './state';

export function buildReducer(): ReducerMap<TallyState, TallyActions> {
  return {
    [TallyAction.setHeaderIndex]: (state, action) => copyWith(state, { headerIndex: action.payload }),
    [TallyAction.setTimestamp]: (state, action) => copyWith(state, { startTimestamp: action.payload[0], endTimestamp: action.payload[1] }),
    [TallyAction.setDataList]: (state, action) => copyWith(state, { dataList: action.payload[0], total: action.payload[1], loadFailure: undefined }),
    [TallyAction.setFailure]: (state, action) => copyWith(state, { dataList: [], total: '0', loadFailure: action.payload }),
  };
}
