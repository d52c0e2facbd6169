import { unpackShop, type SeedPacket } from './seed_transfer';
import type { ShopState } from './core/shop';

/** What the seed worker hands over: a function that makes the seeded shop on the stand-in's clock. */
export type SeedMaker = (now: () => number) => ShopState;

/**
 * The seeded shop, built in a worker of its own so that the page's main thread is free for the
 * app. Started with the page, before the stand-in itself: the worker builds while the first pages
 * load.
 */
export function seedInWorker(): Promise<SeedMaker> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./seed_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<{ shop?: SeedPacket; error?: string }>) => {
      worker.terminate();
      // The packet is read (and so copied into the page) only when the shop is made.
      resolve((now) => {
        const packet = e.data.shop;
        if (!packet) throw new Error(e.data.error ?? 'no seed');
        return unpackShop(packet, now);
      });
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message || 'the seed worker failed'));
    };
    worker.postMessage('seed');
  });
}
