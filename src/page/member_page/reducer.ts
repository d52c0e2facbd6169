import type { ReducerMap } from '../../framework/types';
import { MemberPageAction } from './action';
import { cloneMemberPageState, type MemberPageState } from './state';

export function buildReducer(): ReducerMap<MemberPageState> {
  return {
    [MemberPageAction.action]: (state) => cloneMemberPageState(state),
  };
}
