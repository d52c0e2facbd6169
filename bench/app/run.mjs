#!/usr/bin/env node
// `npm run bench:app`: the app's speed as a phone user meets it, each goal a ratio to a reference
// page measured in the same browser and the same rounds. It builds the demo (the app with the
// stand-in back end) and the reference pages, serves them, and drives them in the system's
// Chromium with the CPU slowed 4× through the DevTools protocol (a mid-range phone). Each round runs
// the app's roads and the reference pages once, in an order that rotates from round to round so
// that none always runs first or last; a ratio is the median of the rounds' ratios.
//
//   - the member list of 10,000: a keystroke to its letter and to its rows painted, the main
//     thread's work a keystroke (from a trace), the scroll; beside a text field alone, a vanilla
//     windowed list over the same members, and the bare windowed list;
//   - the item picker with 2,000 items and the staff list with 500 staff scrolled;
//   - the check page with 50 lines: the keypad's "完成" and a line's staff change to the screen, and
//     the whole-document style passes of opening and closing its dialogs (from a trace);
//   - the room board with 100 rooms left alone for a minute, beside 100 static tiles;
//   - the sign-in tap to the home figures and the member answer to its first rows, split into the
//     waiting for the stand-in and the app's own work; the sign-in page's script in the real build;
//   - the consumption records with 5,000 sales: the open, a range switch and a search keystroke,
//     beside the same records in the bare windowed list;
//   - the JSON reader against JSON.parse, and the member filter alone, in a page of its own.
//
// Settings: BENCH_RUNS (rounds, 3), BENCH_SKIP_BUILD=1 (use the demo build in dist-mock),
// BENCH_ONLY (a comma-separated list of units to run: start, split, lists, records, idle),
// BENCH_IDLE_SECONDS (the idle span, 60), BENCH_IDLE_SETTLE_SECONDS (the wait before it, 90).
// It is a benchmark, not a test: it exits 0 once it has measured.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { mkdtemp, rm } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { basename, dirname, extname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBrowser, isRoot } from '../../scripts/chromium.mjs';
import { measureSignIn } from '../../scripts/check_bundle.mjs';
import { serveDemo } from '../../scripts/demo_server.mjs';
import { Browser } from './devtools.mjs';
import { errorProbe } from './probes.mjs';
import { REFERENCE_PAGES } from './references.mjs';
import { report } from './report.mjs';
import { appLists, appRecords, appSplit, appStart, CPU_SLOWDOWN, idleBoards, recordAnswers } from './scenarios.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ROUNDS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const IDLE_SECONDS = Math.max(5, Number(process.env.BENCH_IDLE_SECONDS ?? 60));
const IDLE_SETTLE_SECONDS = Math.max(0, Number(process.env.BENCH_IDLE_SETTLE_SECONDS ?? 90));
const MEMBERS = 10_000;
/** Where the demo build lists the scripts that hold the stand-in's code. */
const STAND_IN_SCRIPTS = join(root, 'dist-mock', 'bench-stand-in.json');

/** The units of a round, each the app's with the reference pages it is compared with; `BENCH_ONLY` picks some. */
const UNITS = {
  start: appStart,
  split: appSplit,
  lists: appLists,
  records: appRecords,
};
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((s) => s.trim())) : undefined;
const wanted = (name) => !only || only.has(name);

// ---------------------------------------------------------------------------------------------
// Builds

/** A module of the stand-in: its own code, and msw's. */
const standInModule = (path) => /(^|\/)mock-backend\/|node_modules\/(msw|@mswjs)\//.test(path);

/**
 * Builds the demo, and writes beside it the names of its scripts that hold the stand-in's code,
 * so that the script sampler can tell the stand-in's work on the page's thread from the app's.
 */
async function buildDemo() {
  const { build } = await import('vite');
  const scripts = [];
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'mock',
    logLevel: 'warn',
    plugins: [
      {
        name: 'korvana-bench-stand-in-scripts',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type === 'chunk' && !chunk.isEntry && chunk.moduleIds.some((id) => standInModule(relative(root, id.replace(/^\0/, '')).split('\\').join('/')))) scripts.push(basename(chunk.fileName));
          }
        },
      },
    ],
  });
  writeFileSync(STAND_IN_SCRIPTS, JSON.stringify(scripts));
}

async function buildBenchPage(outDir) {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    configFile: false,
    root,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    publicDir: false,
    plugins: [react()],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8000, rollupOptions: { input: join(root, 'bench/app/bench_page.html') } },
  });
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' };

/** Serves the files of `dir`, and the `pages` (path → text, filled as the bench goes) beside them, on a free local port. */
async function serveDirectory(dir, pages) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const page = pages[url.pathname];
    if (page !== undefined) return void response.writeHead(200, { 'Content-Type': `${TYPES[extname(url.pathname)] ?? 'text/plain'}; charset=utf-8`, 'Cache-Control': 'no-store' }).end(page);
    try {
      const path = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
      const body = readFileSync(join(dir, path));
      response.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(body);
    } catch {
      response.writeHead(404).end('not found');
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

/** Runs one unit; its failure is printed and leaves its figures out. */
async function attempt(name, run) {
  const t0 = Date.now();
  try {
    const value = await run();
    process.stdout.write(`  ${name} ${((Date.now() - t0) / 1000).toFixed(0)} s\n`);
    return value;
  } catch (e) {
    console.error(`  ${name} failed: ${e instanceof Error ? e.stack : e}`);
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const executablePath = ensureBrowser();
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(STAND_IN_SCRIPTS)) await buildDemo();
  const standInScripts = new Set(JSON.parse(readFileSync(STAND_IN_SCRIPTS, 'utf8')));
  const pageDir = await mkdtemp(join(tmpdir(), 'korvana-bench-'));
  await buildBenchPage(pageDir);

  const { server, baseUrl } = await serveDemo(root);
  const served = { ...REFERENCE_PAGES };
  const pages = await serveDirectory(pageDir, served);
  const browser = await Browser.launch({
    executablePath,
    sandbox: !isRoot,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  // The bench page: the members for the stand-in and the vanilla list, later the reader and filter figures.
  const benchPage = await browser.newPage({ initScript: `(${errorProbe.toString()})();` });
  await benchPage.goto(`${pages.origin}/bench/app/bench_page.html`);
  await benchPage.waitFor(() => window.korvanaBench !== undefined);
  const members = await benchPage.evaluate((n) => window.korvanaBench.members(n, 1), MEMBERS);
  served['/members.json'] = JSON.stringify(await benchPage.evaluate((n) => window.korvanaBench.vanillaMembers(n), MEMBERS));

  const ctx = {
    baseUrl,
    origin: pages.origin,
    members,
    memberAnswer: '',
    isStandIn: (url) => standInScripts.has(basename(new URL(url, 'http://x/').pathname)),
  };
  if (wanted('records')) {
    const answers = await attempt('the records of the stand-in', () => recordAnswers(browser, ctx));
    if (answers) {
      served['/records-today.json'] = answers.today;
      served['/records-yesterday.json'] = answers.yesterday;
    }
  }

  const names = Object.keys(UNITS).filter(wanted);
  const rounds = [];
  for (let r = 0; r < ROUNDS; r++) {
    process.stdout.write(`round ${r + 1} of ${ROUNDS}\n`);
    const round = {};
    // The order rotates: each unit runs in another place of each round.
    const order = names.map((_, i) => names[(i + r) % names.length]);
    for (const name of order) round[name] = await attempt(name, () => UNITS[name](browser, ctx));
    if (wanted('idle')) round.idle = await attempt(`idle (${IDLE_SECONDS} s)`, () => idleBoards(browser, ctx, IDLE_SECONDS, IDLE_SETTLE_SECONDS));
    rounds.push(round);
  }

  await benchPage.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const memberText = ctx.memberAnswer || (await benchPage.evaluate((n) => window.korvanaBench.memberListAnswer(n), MEMBERS));
  // A 6 KB answer, the size most screens read: the list of the shop's first members.
  const smallText = await benchPage.evaluate(() => {
    const b = window.korvanaBench;
    let n = 1;
    while (new TextEncoder().encode(b.memberListAnswer(n + 1)).length <= 6144) n++;
    return b.memberListAnswer(n);
  });
  const json = await benchPage.evaluate(
    ([big, small]) =>
      window.korvanaBench.json(
        [
          { name: 'member answer', text: big },
          { name: '6 KB answer', text: small },
        ],
        21,
      ),
    [memberText, smallText],
  );
  const filter = await benchPage.evaluate((text) => window.korvanaBench.filter(text, 11), memberText);
  for (const message of await benchPage.evaluate(() => window.__errors ?? [])) console.error('bench page error:', message);
  await browser.close();
  await server.close();
  await new Promise((resolve) => pages.server.close(resolve));
  await rm(pageDir, { recursive: true, force: true });

  const signInScript = await measureSignIn();
  const version = (await import('node:child_process')).spawnSync(executablePath, ['--version'], { encoding: 'utf8' }).stdout?.trim().split('\n').pop() ?? 'Chromium';
  const first = rounds.find((r) => r.start)?.start;
  console.log(
    report({
      rounds,
      json,
      filter,
      signInScript,
      firstScreen: first ? firstScreen(first.firstScripts) : undefined,
      header:
        `app bench: ${version}, CPU slowed ${CPU_SLOWDOWN}× through the DevTools protocol, demo build; ${rounds.length} rounds in one browser, each measuring the app in turn with the reference pages beside it; ` +
        `load average ${loadavg().map((l) => l.toFixed(1)).join(' ')} on ${cpus().length} cores (a busy machine slows every figure; the ratios hold better)`,
      idleSeconds: IDLE_SECONDS,
      idleSettleSeconds: IDLE_SETTLE_SECONDS,
    }),
  );
}

/** The scripts of the first screen in the demo build: their sizes, and whether the heavy modules are among them. */
function firstScreen(paths) {
  let bytes = 0;
  let gzip = 0;
  let gbk = false;
  let cookies = false;
  for (const p of paths) {
    const file = join(root, 'dist-mock', p.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    const body = readFileSync(file);
    bytes += body.length;
    gzip += gzipSync(body).length;
    const text = body.toString('utf8');
    gbk ||= text.includes('cp936');
    cookies ||= text.includes('CookieJar');
  }
  return { count: paths.length, bytes, gzip, gbk, cookies };
}

await main();
