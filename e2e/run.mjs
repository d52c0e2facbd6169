#!/usr/bin/env node
// Runs the end-to-end suite: finds (or installs) Chromium, builds the demo app with the
// stand-in back end, serves it on a free local port and runs the Playwright tests against it.
import { spawnSync, spawn } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBrowser, isRoot } from '../scripts/chromium.mjs';
import { serveDemo } from '../scripts/demo_server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

async function main() {
  const chromium = ensureBrowser();
  console.log(`Chromium: ${chromium}${isRoot ? ' (as root: without its sandbox)' : ''}`);
  if (!process.env.E2E_SKIP_BUILD) run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'mock', '--logLevel', 'warn']);

  const { server, baseUrl } = await serveDemo(root);
  console.log(`Demo app served at ${baseUrl}`);

  const child = spawn(process.execPath, [join(root, 'node_modules/vitest/vitest.mjs'), 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium },
  });
  const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
  await server.close();
  process.exit(code);
}

void main();
