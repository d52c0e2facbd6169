import type { ReducerMap } from '../../framework/types';
import { SMSAction } from './action';
import { clone, type SMSState } from './state';

export function buildReducer(): ReducerMap<SMSState> {
  return {
    [SMSAction.action]: (state) => clone(state),
  };
}
