/*
 * Supplies an empty reducer map: no action of this page changes its state here.
 */
import type { ReducerMap } from '../../framework/types';
import type { MemberPageActions } from './action';
import type { MemberPageState } from './state';

export function buildReducer(): ReducerMap<MemberPageState, MemberPageActions> {
  return {};
}
