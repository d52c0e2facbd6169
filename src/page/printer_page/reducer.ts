import { clone, copyWith } from '../../framework/store';
import type { Action } from '../../framework/action';
import type { ReducerMap } from '../../framework/types';
import type { PrinterDevice } from '../../common/printer/printer_manager';
import { PrinterAction } from './action';
import type { PrinterState } from './state';

export function buildReducer(): ReducerMap<PrinterState> {
  return {
    [PrinterAction.action]: _onAction,
    [PrinterAction.refresh]: _onRefresh,
    [PrinterAction.setBoundUUID]: _onSetBoundUUID,
    [PrinterAction.setPrinterStatus]: _onSetPrinterStatus,
  };
}

function _onAction(state: PrinterState): PrinterState {
  return clone(state);
}

function _onRefresh(state: PrinterState, action: Action): PrinterState {
  const devices = (action.payload as readonly PrinterDevice[] | null) ?? undefined;
  return copyWith(state, { deviceList: devices, shownDevices: devices ? [...devices] : [] });
}

function _onSetBoundUUID(state: PrinterState, action: Action): PrinterState {
  return copyWith(state, { boundUUID: (action.payload as string | null) ?? undefined });
}

function _onSetPrinterStatus(state: PrinterState, action: Action): PrinterState {
  return copyWith(state, { boundStatus: action.payload as boolean });
}
