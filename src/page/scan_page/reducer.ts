/*
 * Applies the set actions to the scanner page's state, each by copying the state with one field
 * replaced. The other actions have no entry here, as the effects handle them.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { ScanAction, type ScanActions } from './action';
import type { ScanState } from './state';

export function buildReducer(): ReducerMap<ScanState, ScanActions> {
  return {
    [ScanAction.setQRCodeController]: (state, action) => copyWith(state, { controller: action.payload }),
    [ScanAction.setLock]: (state, action) => copyWith(state, { lock: action.payload }),
    [ScanAction.setConsoleHost]: (state, action) => copyWith(state, { consoleHost: action.payload }),
  };
}
