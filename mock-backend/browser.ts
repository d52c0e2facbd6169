import { setupWorker } from 'msw/browser';
import { loadExact } from '../src/common/num';
import type { PrinterModel } from '../src/common/printer/printer_model';
import { scannerTestHooks } from '../src/platform/scanner';
import { navigateService, type NavigateService } from '../src/service/navigate_service';
import { handlers } from './handlers';
import { cookieStoreReady } from './lazy_cookie_store';
import { installSimulatedPrinter, type SimulatedPrinter } from './simulated_printer';
import { standIn, type StandIn } from './stand_in';

declare global {
  interface Window {
    /** Hooks of the demo build for end-to-end tests: the stand-in back end, the navigator and the simulated printer. */
    __korvana?: { standIn: StandIn; navigate: NavigateService; printer: SimulatedPrinter; scanner: typeof scannerTestHooks; checkout: typeof checkoutHooks };
  }
}

/** A receipt printed on the simulated printer without the success page, fetched when first used. */
const checkoutHooks = {
  print: async (model: PrinterModel) => (await import('./simulated_print')).printOnSimulatedPrinter(model),
};

/** Starts the stand-in inside the demo page, before the app makes its first request. */
export async function startStandIn(): Promise<void> {
  // The stand-in computes its ledger exactly from the first request on.
  await loadExact();
  await cookieStoreReady();
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  const printer = installSimulatedPrinter();
  window.__korvana = { standIn, navigate: navigateService(), printer, scanner: scannerTestHooks, checkout: checkoutHooks };
}
