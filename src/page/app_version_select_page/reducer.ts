import { clone, copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { AppVersionSelectAction } from './action';
import type { AppVersionSelectState } from './state';

export function buildReducer(): ReducerMap<AppVersionSelectState> {
  return {
    [AppVersionSelectAction.action]: (state) => clone(state),
    [AppVersionSelectAction.clickItem]: (state, action) =>
      typeof action.payload === 'number' ? copyWith(state, { selected: action.payload }) : state,
  };
}
