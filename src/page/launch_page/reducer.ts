/*
 * Builds an empty reducer map, so no action changes state through it.
 */
import type { ReducerMap } from '../../framework/types';
import type { LaunchActions } from './action';
import type { LaunchState } from './state';

export function buildReducer(): ReducerMap<LaunchState, LaunchActions> {
  return {};
}
