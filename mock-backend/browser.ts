import { setupWorker } from 'msw/browser';
import { loadExact } from '../src/common/num';
import { idle } from '../src/common/util/idle';
import type { PrinterModel } from '../src/printer/printer_model';
import { installerTestHooks } from '../src/platform/download';
import { scannerTestHooks } from '../src/platform/scanner';
import { navigateService, type NavigateService } from '../src/framework/navigate_service';
import { handlers } from './handlers';
import { cookieStoreReady } from './lazy_cookie_store';
import type { SimulatedPrinter } from './simulated_printer';
import type { SeedMaker } from './seed_in_worker';
import { standIn, type StandIn } from './stand_in';

declare global {
  interface Window {
    /** Hooks of the demo build for end-to-end tests: the stand-in back end, the navigator, the simulated printer, the scanner and the installer. */
    __korvana?: {
      standIn: StandIn;
      navigate: NavigateService;
      printer: SimulatedPrinter;
      scanner: typeof scannerTestHooks;
      checkout: typeof checkoutHooks;
      installer: typeof installerTestHooks;
    };
  }
}

/** A receipt printed on the simulated printer without the success page, fetched when first used. */
const checkoutHooks = {
  print: async (model: PrinterModel) => (await import('./simulated_print')).printOnSimulatedPrinter(model),
};

/**
 * Starts the stand-in inside the demo page, beside the simulated `printer` already installed;
 * resolves once it answers requests. Its `seed` is being built off the main thread; the test hooks
 * (`window.__korvana`) are there once it has come.
 */
export async function startStandIn(printer: SimulatedPrinter, seed: Promise<SeedMaker>): Promise<void> {
  // The seed is read into the page once the page is idle.
  standIn.seedFrom(seed.then(async (make) => (await idle(1000), make)));
  // The stand-in computes its ledger exactly from the first request on.
  await loadExact();
  await cookieStoreReady();
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: './stand_in_worker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  void standIn.seeded().then(() => {
    window.__korvana = { standIn, navigate: navigateService(), printer, scanner: scannerTestHooks, checkout: checkoutHooks, installer: installerTestHooks };
  });
}
