import { PrinterManager } from '../src/printer/printer_manager';
import type { PrinterModel } from '../src/printer/printer_model';
import { PrinterUtil } from '../src/printer/printer_util';
import { SIMULATED_PRINTER_ID } from './simulated_printer';

/** Prints a receipt on the simulated printer, connecting it first as the bound printer. */
export async function printOnSimulatedPrinter(model: PrinterModel): Promise<boolean> {
  const manager = PrinterManager.getInstance();
  if (!manager.isConnected) await manager.connectByUUID(SIMULATED_PRINTER_ID);
  return PrinterUtil.printByModel(model);
}
