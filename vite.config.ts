import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { lazyMswCookies } from './mock-backend/vite_lazy_cookies';

// `--mode mock` builds the demo: the stand-in back end runs inside the page.
// Any other mode builds against the base addresses given in the VITE_* settings.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode !== 'mock' && (!env.VITE_BASE_URL || !env.VITE_BASE_URL_EDITION1)) {
    console.warn('\nVITE_BASE_URL and VITE_BASE_URL_EDITION1 are not set: this build has no back end to talk to.\n');
  }
  return {
  plugins: mode === 'mock' ? [react(), lazyMswCookies()] : [react()],
  base: './',
  // public/ holds only the stand-in's service worker, which only demo builds carry.
  publicDir: mode === 'mock' ? 'public' : false,
  build: {
    outDir: mode === 'mock' ? 'dist-mock' : 'dist',
    chunkSizeWarningLimit: 4000,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  };
});
