import { setupWorker } from 'msw/browser';
import { loadExact } from '../src/common/num';
import type { PrinterModel } from '../src/common/printer/printer_model';
import { scannerTestHooks } from '../src/platform/scanner';
import { navigateService, type NavigateService } from '../src/service/navigate_service';
import { handlers } from './handlers';
import { cookieStoreReady } from './lazy_cookie_store';
import type { SimulatedPrinter } from './simulated_printer';
import { unpackShop, type SeedPacket } from './seed_transfer';
import type { ShopState } from './shop';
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

/**
 * The seeded shop, built in a worker of its own so that the page's main thread is free for the
 * app. What the worker posts is read (and so copied into the page) once the page is idle.
 */
function seedInWorker(): Promise<(now: () => number) => ShopState> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./seed_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<{ shop?: SeedPacket; error?: string }>) => {
      worker.terminate();
      const take = () => {
        const packet = e.data.shop;
        if (packet) resolve((now) => unpackShop(packet, now));
        else reject(new Error(e.data.error ?? 'no seed'));
      };
      if (typeof requestIdleCallback === 'function') requestIdleCallback(take, { timeout: 1000 });
      else setTimeout(take, 0);
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message || 'the seed worker failed'));
    };
    worker.postMessage('seed');
  });
}

/**
 * Starts the stand-in inside the demo page, beside the simulated `printer` already installed;
 * resolves once it answers requests. Its seed is built
 * meanwhile, off the main thread; the test hooks (`window.__korvana`) are there once it has come.
 */
export async function startStandIn(printer: SimulatedPrinter): Promise<void> {
  standIn.seedFrom(seedInWorker());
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
    window.__korvana = { standIn, navigate: navigateService(), printer, scanner: scannerTestHooks, checkout: checkoutHooks };
  });
}
