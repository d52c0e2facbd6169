import type { Action } from '../../framework/action';
import { clone, copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import type { ScannerController } from '../../platform/scanner';
import { ScanAction } from './action';
import type { ScanState } from './state';

export function buildReducer(): ReducerMap<ScanState> {
  return {
    [ScanAction.action]: (state) => clone(state),
    [ScanAction.setQRCodeController]: (state, action: Action) =>
      copyWith(state, { controller: action.payload as ScannerController | undefined }),
    [ScanAction.setLock]: (state, action: Action) => copyWith(state, { lock: action.payload === true }),
    [ScanAction.setConsoleHost]: (state, action: Action) =>
      copyWith(state, { consoleHost: action.payload as string | undefined }),
  };
}
