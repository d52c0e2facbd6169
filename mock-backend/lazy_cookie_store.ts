/**
 * Stands in the demo build for msw's cookie store, whose cookie library and public-suffix list are
 * the larger part of msw. The stand-in signs in with tokens, never with cookies, so msw's store is
 * loaded only when an answer sets a cookie, or at start when an earlier page left cookies in it.
 * The demo build's configuration (`vite.config.ts`) puts this module in place of msw's own.
 */
type RealStore = (typeof import('msw-real-cookie-store'))['cookieStore'];

/** Where msw keeps its cookies between pages. */
const STORAGE_KEY = '__msw-cookie-store__';

let real: RealStore | undefined;
let loading: Promise<RealStore> | undefined;

function load(): Promise<RealStore> {
  loading ??= import('msw-real-cookie-store').then((m) => (real = m.cookieStore));
  return loading;
}

function hasStoredCookies(): boolean {
  try {
    const stored = localStorage.getItem(STORAGE_KEY);
    return stored !== null && stored !== '[]';
  } catch {
    return false;
  }
}

/**
 * Resolves once the store can answer: at once when no cookie was ever stored, else when msw's
 * store has loaded them. The stand-in starts only after it.
 */
export function cookieStoreReady(): Promise<void> {
  return hasStoredCookies() ? load().then(() => undefined) : Promise.resolve();
}

export const cookieStore: Pick<RealStore, 'getCookies' | 'setCookie'> = {
  getCookies(url) {
    // Before any cookie was stored there is none to send.
    return real ? real.getCookies(url) : [];
  },
  async setCookie(cookie, url) {
    await (await load()).setCookie(cookie, url);
  },
};
