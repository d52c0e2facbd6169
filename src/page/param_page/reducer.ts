import type { ReducerMap } from '../../framework/types';
import { ParamPageAction } from './action';
import { clone, type ParamPageState } from './state';

export function buildReducer(): ReducerMap<ParamPageState> {
  return {
    [ParamPageAction.action]: (state) => clone(state),
  };
}
