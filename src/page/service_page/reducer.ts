/*
 * Returns an empty reducer map, as no action changes this page's state.
 */
import type { ReducerMap } from '../../framework/types';
import type { ServiceActions } from './action';
import type { ServiceState } from './state';

export function buildReducer(): ReducerMap<ServiceState, ServiceActions> {
  return {};
}
