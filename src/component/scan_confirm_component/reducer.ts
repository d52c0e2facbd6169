/*
 * Supplies an empty reducer map: the sheet's state is shown, never changed.
 */
import type { ReducerMap } from '../../framework/types';
import type { ScanConfirmActions } from './action';
import type { ScanConfirmState } from './state';

export function buildReducer(): ReducerMap<ScanConfirmState, ScanConfirmActions> {
  return {};
}
