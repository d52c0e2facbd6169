/*
 * Supplies an empty reducer map, since no about action changes state.
 */
import type { ReducerMap } from '../../framework/types';
import type { AboutActions } from './action';
import type { AboutState } from './state';

export function buildReducer(): ReducerMap<AboutState, AboutActions> {
  return {};
}
