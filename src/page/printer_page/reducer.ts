/*
 * Stores what the effects report, turning the null payloads of the action creators back into
 * undefined.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { PrinterAction, type PrinterActions } from './action';
import type { PrinterState } from './state';

export function buildReducer(): ReducerMap<PrinterState, PrinterActions> {
  return {
    [PrinterAction.refresh]: (state, action) => {
      const devices = action.payload ?? undefined;
      // In deviceList undefined keeps its meaning of a running search, while shownDevices becomes
      // an empty array, so that it can be mapped at any time.
      return copyWith(state, { deviceList: devices, shownDevices: devices ? [...devices] : [] });
    },
    [PrinterAction.setBoundUUID]: (state, action) => copyWith(state, { boundUUID: action.payload ?? undefined }),
    [PrinterAction.setPrinterStatus]: (state, action) => copyWith(state, { boundStatus: action.payload }),
  };
}
