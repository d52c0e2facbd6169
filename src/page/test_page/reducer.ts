/*
 * Gives the test page a reducer map that changes no state.
 */
import type { ReducerMap } from '../../framework/types';
import type { TestActions } from './action';
import type { TestState } from './state';

export function buildReducer(): ReducerMap<TestState, TestActions> {
  return {};
}
