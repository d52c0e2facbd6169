#!/usr/bin/env node
// Builds the demo app with the stand-in back end and serves it on a local port.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'mock'], {
  cwd: root,
  stdio: 'inherit',
});
// The status is null when the child could not be started or was ended by a signal, so the fallback
// of 1 still reports failure. Leaving here keeps an older build from being served.
if (build.status !== 0) process.exit(build.status ?? 1);

const { preview } = await import('vite');
const port = Number(process.env.PORT ?? 4173);
const server = await preview({
  root,
  mode: 'mock',
  configFile: join(root, 'vite.config.ts'),
  preview: { port, host: process.env.HOST ?? '127.0.0.1', strictPort: false, open: false },
});
const address = server.httpServer.address();
/**
 * With strictPort off, the server moves to another port when the wanted one is taken, say 4174 for
 * 4173, so the printed port is read from the listening socket.
 */
const actual = typeof address === 'object' && address ? address.port : port;
console.log(`\nKorvana (demo, stand-in back end) is served at http://${process.env.HOST ?? '127.0.0.1'}:${actual}/`);
console.log('Open it in a phone-sized window (411 × 731); press Ctrl+C to stop.');
