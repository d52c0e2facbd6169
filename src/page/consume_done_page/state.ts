import { PrinterManager } from '../../printer/printer_manager';
import type { PrinterModel } from '../../printer/printer_model';
import { ConsumeDoneModel } from '../../model/consume_done_model';
import type { RouteArgsOf } from '../../navigation/route_names';

/** The success page of a sale, a use or a recharge: its figures and, when it has one, its receipt. */
export interface ConsumeDoneState {
  model: ConsumeDoneModel;
  printerModel: PrinterModel | undefined;
  /** Whether "打印小票" is offered: a receipt and a printer connected when the page opened. */
  printable: boolean;
}

export function initState(args: RouteArgsOf<'consumeDonePage'> | undefined): ConsumeDoneState {
  const printerModel = args?.printerModel;
  return {
    model: args?.model ?? new ConsumeDoneModel(),
    printerModel,
    printable: printerModel !== undefined && PrinterManager.getInstance().isConnected,
  };
}
