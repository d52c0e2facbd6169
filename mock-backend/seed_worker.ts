/**
 * Builds the stand-in's seeded shop off the page's main thread (the demo starts it while the first
 * page loads) and posts it to the page (`seed_transfer.ts`).
 */
import { loadExact } from '../src/common/num/exact';
import { createShop } from './core/shop';
import { packShop } from './seed_transfer';
import './seed/index';

self.onmessage = async () => {
  try {
    await loadExact();
    self.postMessage({ shop: packShop(createShop()) });
  } catch (e) {
    self.postMessage({ error: e instanceof Error ? e.message : String(e) });
  }
};
