/*
 * The reducer map stays empty, so clickItem changes no state here.
 */
import type { ReducerMap } from '../../framework/types';
import type { ParamPageActions } from './action';
import type { ParamPageState } from './state';

export function buildReducer(): ReducerMap<ParamPageState, ParamPageActions> {
  return {};
}
