/*
 * Defines the messages of the printer page and their creators, from which the payload types for
 * effects and reducer are derived. startRefresh and clickItem ask the effects for work; the other
 * three carry results for the reducer to store.
 */
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { PrinterDevice } from '../../printer/printer_manager';

export const PrinterAction = defineActions('PrinterAction', ['startRefresh', 'refresh', 'setBoundUUID', 'setPrinterStatus', 'clickItem']);

export const PrinterActionCreator = {
  /** Searches again (the tap on the empty list). */
  onStartRefresh: () => createAction(PrinterAction.startRefresh),
  /** The devices of a finished search, or none while a search runs. */
  onRefresh: (devices: readonly PrinterDevice[] | undefined) => createAction(PrinterAction.refresh, devices ?? null),
  // An absent id travels as null and the reducer turns it back into undefined, which clears the
  // binding.
  onSetBoundUUID: (id: string | undefined) => createAction(PrinterAction.setBoundUUID, id ?? null),
  onSetPrinterStatus: (connected: boolean) => createAction(PrinterAction.setPrinterStatus, connected),
  onClickItem: (device: PrinterDevice) => createAction(PrinterAction.clickItem, device),
};

export type PrinterActions = ActionsOf<typeof PrinterActionCreator>;
export type PrinterActionOf<T extends PrinterActions['type']> = ActionOf<PrinterActions, T>;
