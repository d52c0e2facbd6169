import { createAction, defineActions } from '../../framework/action';
import type { PrinterDevice } from '../../common/printer/printer_manager';

export const PrinterAction = defineActions('PrinterAction', [
  'action',
  'startRefresh',
  'refresh',
  'setBoundUUID',
  'setPrinterStatus',
  'clickItem',
]);

export const PrinterActionCreator = {
  /** The devices of a finished search, or none while a search runs. */
  onRefresh: (devices: readonly PrinterDevice[] | undefined) => createAction(PrinterAction.refresh, devices ?? null),
  onSetBoundUUID: (id: string | undefined) => createAction(PrinterAction.setBoundUUID, id ?? null),
  onSetPrinterStatus: (connected: boolean) => createAction(PrinterAction.setPrinterStatus, connected),
  onClickItem: (device: PrinterDevice) => createAction(PrinterAction.clickItem, device),
};

/** Searches again (the tap on the empty list). */
export const startRefreshAction = createAction(PrinterAction.startRefresh);
