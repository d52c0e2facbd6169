/*
 * Returns an empty reducer map, as no action changes the state.
 */
import type { ReducerMap } from '../../framework/types';
import type { SMSActions } from './action';
import type { SMSState } from './state';

export function buildReducer(): ReducerMap<SMSState, SMSActions> {
  return {};
}
