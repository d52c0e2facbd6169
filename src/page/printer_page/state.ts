import type { PrinterDevice } from '../../printer/printer_manager';

export interface PrinterState {
  /** The printers of the last search; none while a search runs. */
  deviceList: readonly PrinterDevice[] | undefined;
  /** The rows shown, refilled from `deviceList` by every refresh. */
  shownDevices: readonly PrinterDevice[];
  /** Id text of the bound printer, as stored under "printerDeviceId". */
  boundUUID: string | undefined;
  /** Whether the bound printer is connected; none until first set. */
  boundStatus: boolean | undefined;
}

export function initState(): PrinterState {
  return { deviceList: undefined, shownDevices: [], boundUUID: undefined, boundStatus: undefined };
}
