#!/usr/bin/env node
// Runs the end-to-end suite: finds (or installs) Chromium, builds the demo app with the
// stand-in back end, serves it on a free local port and runs the Playwright tests against it.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, accessSync, constants } from 'node:fs';
import { delimiter, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const PACKAGES = ['chromium', 'fonts-wqy-microhei'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const p = join(dir, name);
    try {
      accessSync(p, constants.X_OK);
      return p;
    } catch {
      // not here
    }
  }
  return undefined;
}

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) {
      console.error(`CHROMIUM_PATH is set to ${fromSetting}, which does not exist.`);
      process.exit(1);
    }
    return fromSetting;
  }
  for (const name of CANDIDATES) {
    const p = onPath(name);
    if (p) return p;
  }
  return undefined;
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  if (update.status !== 0) return false;
  const install = spawnSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
  return install.status === 0;
}

function ensureBrowser() {
  let chromium = findChromium();
  const canApt = isRoot && onPath('apt-get');
  const missing = [];
  if (!chromium) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei');
  if (missing.length > 0 && canApt) {
    if (!aptInstall(missing)) {
      console.error(`apt-get could not install ${missing.join(' ')}.`);
      process.exit(1);
    }
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      `No Chromium found on PATH (${CANDIDATES.join(', ')}) and CHROMIUM_PATH is not set.\n` +
        `Install the Debian packages ${PACKAGES.join(' ')} (or fonts-noto-cjk for the font), or set CHROMIUM_PATH.`,
    );
    process.exit(1);
  }
  if (!hasCjkFont()) {
    console.warn('No CJK font found: Chinese texts will render as boxes in the screenshots. Install fonts-wqy-microhei or fonts-noto-cjk.');
  }
  return chromium;
}

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

async function main() {
  const chromium = ensureBrowser();
  console.log(`Chromium: ${chromium}${isRoot ? ' (as root: without its sandbox)' : ''}`);
  if (!process.env.E2E_SKIP_BUILD) run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'mock', '--logLevel', 'warn']);

  const { preview } = await import('vite');
  const server = await preview({
    root,
    mode: 'mock',
    configFile: join(root, 'vite.config.ts'),
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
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
