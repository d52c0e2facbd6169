import type { ReducerMap } from '../../framework/types';
import { ScanConfirmAction } from './action';
import { clone, type ScanConfirmState } from './state';

export function buildReducer(): ReducerMap<ScanConfirmState> {
  return {
    [ScanConfirmAction.action]: (state) => clone(state),
  };
}
