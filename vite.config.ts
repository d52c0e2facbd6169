import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const SHIM = fileURLToPath(new URL('./mock-backend/lazy_cookie_store.ts', import.meta.url));
const REAL = 'msw-real-cookie-store';

/**
 * In demo builds, msw's cookie store is replaced by `mock-backend/lazy_cookie_store.ts`, which
 * loads the real one (under the name "msw-real-cookie-store") only when a cookie is stored.
 */
function lazyMswCookies(): Plugin {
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

/**
 * antd-mobile's text fields clear a box shadow on `:invalid` fields (one that only some other
 * browsers draw). The mere presence of a rule on `:invalid` makes the browser style a field again
 * at each keystroke, since every edit may change its validity: the rules here clear the shadow of
 * every such field instead, valid or not, which looks the same and needs no such restyle. A new
 * antd-mobile whose rules read otherwise stops the build, to be looked at again.
 */
const VALIDITY_RULES: Record<string, string> = {
  'input/input.css': '.adm-input-element',
  'text-area/text-area.css': '.adm-text-area-element',
};

function fieldsWithoutValidityRules(): Plugin {
  return {
    name: 'korvana-fields-without-validity-rules',
    enforce: 'pre',
    transform(code, id) {
      const file = /[\\/]antd-mobile[\\/]es[\\/]components[\\/](.+\.css)$/.exec(id)?.[1].split('\\').join('/');
      const field = file === undefined ? undefined : VALIDITY_RULES[file];
      if (!field) return null;
      const rule = `${field}:invalid {`;
      // Any other rule on validity, here or in another stylesheet, fails the bundle check.
      if (code.split(rule).length !== 2) throw new Error(`antd-mobile's ${file} no longer has the one :invalid rule this build rewrites`);
      return { code: code.replace(rule, `${field} {`), map: null };
    },
  };
}

// `--mode mock` builds the demo: the stand-in back end runs inside the page.
// Any other mode builds against the base addresses given in the VITE_* settings.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode !== 'mock' && (!env.VITE_BASE_URL || !env.VITE_BASE_URL_EDITION1)) {
    console.warn('\nVITE_BASE_URL and VITE_BASE_URL_EDITION1 are not set: this build has no back end to talk to.\n');
  }
  return {
  plugins: [react(), fieldsWithoutValidityRules(), ...(mode === 'mock' ? [lazyMswCookies()] : [])],
  base: './',
  // public/ holds only the stand-in's service worker, which only demo builds carry.
  publicDir: mode === 'mock' ? 'public' : false,
  // The demo's seed worker, a module, fetches what it needs only when it needs it.
  worker: { format: 'es' },
  build: {
    outDir: mode === 'mock' ? 'dist-mock' : 'dist',
    chunkSizeWarningLimit: 4000,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  };
});
