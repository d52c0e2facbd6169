import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  mode: 'test',
  resolve: {
    // msw's own cookie store under the name the demo's stand-in for it loads it by.
    alias: { 'msw-real-cookie-store': fileURLToPath(new URL('./node_modules/msw/lib/core/utils/cookieStore.mjs', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-backend/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    // The views' stylesheets are in the document, so that a test can read what they lay out.
    css: { include: [/.+/] },
    restoreMocks: true,
    testTimeout: 20000,
    benchmark: {
      include: ['bench/**/*.bench.ts'],
    },
  },
});
