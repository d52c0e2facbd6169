import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const SHIM = fileURLToPath(new URL('./lazy_cookie_store.ts', import.meta.url));
const REAL = 'msw-real-cookie-store';

/**
 * In demo builds, msw's cookie store is replaced by `lazy_cookie_store.ts`, which loads the real
 * one (under the name "msw-real-cookie-store") only when a cookie is stored.
 */
export function lazyMswCookies(): Plugin {
  let realPath: string | undefined;
  return {
    name: 'korvana-lazy-msw-cookies',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === REAL) {
        if (realPath === undefined) {
          // msw's browser entry lies in lib/browser, its cookie store in lib/core/utils.
          const entry = await this.resolve('msw/browser', importer, { ...options, skipSelf: true });
          if (!entry) throw new Error('msw is not installed');
          realPath = join(dirname(entry.id), '..', 'core', 'utils', 'cookieStore.mjs');
        }
        return realPath;
      }
      if (!importer || !/[\\/]msw[\\/]lib[\\/]core[\\/]/.test(importer) || !source.endsWith('/cookieStore.mjs')) return null;
      return SHIM;
    },
  };
}
