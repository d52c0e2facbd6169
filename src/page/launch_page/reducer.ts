import { clone } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { LaunchAction } from './action';
import type { LaunchState } from './state';

export function buildReducer(): ReducerMap<LaunchState> {
  return {
    [LaunchAction.action]: (state) => clone(state),
  };
}
