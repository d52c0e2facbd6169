#!/usr/bin/env node
// `npm run bench:app`: the app's speed as a phone user meets it. Builds the demo (the app with the
// stand-in back end), serves it, and drives it in the system's Chromium with the CPU slowed 4×
// through the DevTools protocol (a mid-range phone), each figure the median of several runs in
// fresh browser contexts, printed beside its goal. It talks to Chromium through a driver of its
// own (devtools.mjs) rather than the end-to-end tests' one, which would slow the page's answers.
//
//   - cold start to an interactive sign-in page;
//   - the sign-in tap to the home figures and charts, and how often each start-up request is sent;
//   - with 10,000 members in the stand-in, the member answer to the first rows, one keystroke to its
//     rows on screen (beside the filter alone), and the longest frame while the list scrolls;
//   - beside those two, the same keystroke and scroll on a page without any app code, which is the
//     least this machine's Chromium takes for them;
//   - the JSON reader against JSON.parse (and lossless-json as a peer) on the member answer and on a
//     6 KB answer, in a page of its own.
//
// Settings: BENCH_RUNS (runs of the app, 5), BENCH_SKIP_BUILD=1 (use the demo build in dist-mock).
// It is a benchmark, not a test: it always exits 0 once it has measured.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { mkdtemp, rm } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBrowser, isRoot } from '../../scripts/chromium.mjs';
import { serveDemo } from '../../scripts/demo_server.mjs';
import { Browser } from './devtools.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const CPU_SLOWDOWN = 4;
const MEMBERS = 10_000;
const ACCOUNT = { account: '13800138000', password: '123456' };

const GOALS = {
  coldStart: 1200,
  signInToHome: 1000,
  answerToRows: 300,
  keystroke: 16,
  scrollFrame: 16,
  jsonRatio: 2.5,
};

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(v < 100 ? 1 : 0)} ms` : 'n/a');
const verdict = (v, goal) => (Number.isFinite(v) ? (v <= goal ? 'met' : 'NOT met') : 'not measured');

// ---------------------------------------------------------------------------------------------
// Builds

function buildDemo() {
  const r = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'mock', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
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

/** Serves the files of `dir`, and the `pages` (path → HTML) beside them, on a free local port. */
async function serveDirectory(dir, pages) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const page = pages[url.pathname];
    if (page !== undefined) return void response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page);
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

/** Put into every page before its own scripts: the page's uncaught errors, for the bench to print. */
function errorProbe() {
  window.__errors = [];
  window.addEventListener('error', (e) => window.__errors.push(e.message));
  window.addEventListener('unhandledrejection', (e) => window.__errors.push(String(e.reason)));
}

const script = (...fns) => fns.map((fn) => `(${fn.toString()})();`).join('\n');

async function printErrors(page, name) {
  for (const message of await page.evaluate(() => window.__errors ?? [])) console.error(`${name} error:`, message);
}

// ---------------------------------------------------------------------------------------------
// Probes put into the demo page before its own scripts run.

function probes() {
  const b = {};
  window.__bench = b;
  performance.setResourceTimingBufferSize(100000);
  const topRoute = () => [...document.querySelectorAll('.k-route:not(.k-route-removed):not(.k-route-exiting)')].pop();
  b.topRoute = topRoute;
  // The member page itself: the main page's checkout tab holds a member list of its own.
  const memberPage = () => [...document.querySelectorAll('.k-route[data-route-name="memberPage"]:not(.k-route-removed):not(.k-route-exiting)')].pop();
  b.memberPage = memberPage;
  /** The time once the next frame has been painted and the main thread is free again. */
  b.afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const c = new MessageChannel();
        c.port1.onmessage = () => resolve(performance.now());
        c.port2.postMessage(null);
      }),
    );
  /** The frame after the document first satisfies `test`. */
  b.when = (test) =>
    new Promise((resolve) => {
      let observer;
      const check = () => {
        if (!test()) return false;
        observer?.disconnect();
        void b.afterPaint().then(resolve);
        return true;
      };
      if (check()) return;
      observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  // The demo's hooks are set once its stand-in back end answers and holds its seeded shop.
  let hooks;
  Object.defineProperty(window, '__korvana', {
    configurable: true,
    get: () => hooks,
    set: (value) => {
      hooks = value;
      b.demoStarted ??= performance.now();
    },
  });
  b.signInReady = b.when(() => {
    const top = topRoute();
    return !!top && !top.classList.contains('k-route-entering') && !!top.querySelector('[data-testid="login-page"] [data-testid="login-account"]');
  });
  b.homeShown = () => {
    const home = document.querySelector('.k-home-page');
    if (!home) return false;
    const values = [...home.querySelectorAll('.k-home-figure-value')];
    if (values.length === 0 || values.some((v) => (v.textContent ?? '').includes('获取中'))) return false;
    const charts = home.querySelector('.k-home-charts');
    return !!charts && !charts.querySelector('.k-chart-loading') && !!charts.querySelector('.k-chart-refresh-time');
  };
  document.addEventListener('click', (e) => (b.lastClick = e.timeStamp), true);

  /**
   * Arms the measurement of one keystroke in the member list: from its keydown to the end of the
   * first frame painted after the list's last change (or, when the rows stay as they are, after
   * the input was handled).
   */
  b.armKeystroke = () => {
    const list = memberPage().querySelector('.k-member-list');
    const s = { key: NaN, input: 0, lastChange: 0, ends: [], running: true };
    const observer = new MutationObserver(() => (s.lastChange = performance.now()));
    observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
    const onKey = (e) => {
      if (Number.isNaN(s.key)) s.key = e.timeStamp;
    };
    const onInput = () => queueMicrotask(() => (s.input = performance.now()));
    document.addEventListener('keydown', onKey, true);
    window.addEventListener('input', onInput);
    const loop = () =>
      requestAnimationFrame(() => {
        const c = new MessageChannel();
        c.port1.onmessage = () => {
          s.ends.push(performance.now());
          if (s.running) loop();
        };
        c.port2.postMessage(null);
      });
    loop();
    b.keystroke = () =>
      new Promise((resolve) => {
        const poll = () => {
          const settled = Math.max(s.lastChange, s.input);
          const now = performance.now();
          const end = s.ends.find((t) => t >= settled);
          if (settled === 0 || end === undefined || now - settled < 250) return void setTimeout(poll, 50);
          s.running = false;
          observer.disconnect();
          document.removeEventListener('keydown', onKey, true);
          window.removeEventListener('input', onInput);
          resolve({ latency: end - s.key, changed: s.lastChange > 0, handled: s.input - s.key });
        };
        poll();
      });
  };

  /** Scrolls the member list by `step` units a frame for `frames` frames; each frame's main-thread time. */
  b.scroll = (frames, step) =>
    new Promise((resolve) => {
      const el = memberPage().querySelector('.k-member-list .k-header-scroll-body');
      const work = [];
      const intervals = [];
      let previous = 0;
      const frame = (ts) => {
        if (previous) intervals.push(ts - previous);
        previous = ts;
        el.scrollTop += step;
        const c = new MessageChannel();
        c.port1.onmessage = () => {
          work.push(performance.now() - ts);
          if (work.length < frames) requestAnimationFrame(frame);
          else resolve({ work, intervals, top: el.scrollTop, rowsInDocument: el.querySelectorAll('.k-member-row').length });
        };
        c.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    });
}

// ---------------------------------------------------------------------------------------------
// One run of the app in a fresh context

/** A phone-sized touch page in a fresh context, with the probes and the CPU slowed. */
async function newPhonePage(browser) {
  const page = await browser.newPage({ phone: true, initScript: script(errorProbe, probes) });
  await slowCpu(page);
  return page;
}

async function slowCpu(page) {
  await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const KEYS = ['z', 'h', 'a', 'n', 'g', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', '1', '3', '8', 'Backspace', 'Backspace', 'Backspace'];

/** Presses `KEYS` one by one into the focused field, each measured from its keydown to its rows on screen. */
async function pressKeys(page) {
  const measured = [];
  for (const key of KEYS) {
    await page.evaluate(() => window.__bench.armKeystroke());
    await page.press(key);
    measured.push(await page.evaluate(() => window.__bench.keystroke()));
  }
  return measured;
}

async function appRun(browser, baseUrl, members) {
  const page = await newPhonePage(browser);
  const out = {};

  await page.goto(baseUrl);
  out.coldStart = await page.evaluate(() => window.__bench.signInReady);
  // The scripts of the first screen, before anything that starts after it.
  out.firstScripts = await page.evaluate((shownAt) => [...new Set(performance.getEntriesByType('resource').filter((e) => e.startTime <= shownAt).map((e) => new URL(e.name).pathname).filter((p) => /\.m?js$/.test(p)))], out.coldStart);
  // A person takes seconds to type the account and the password. The demo starts its stand-in
  // back end meanwhile, once the first page shows, and holds the app's requests until it answers;
  // the sign-in is timed from a tap after that start, when the page is idle again.
  await page.waitFor(() => window.__bench.demoStarted !== undefined);
  out.demoStarted = await page.evaluate(() => window.__bench.demoStarted);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));

  const login = '.k-route:not(.k-route-removed):not(.k-route-exiting) [data-testid="login-page"]';
  await page.fill(`${login} [data-testid="login-account"]`, ACCOUNT.account);
  await page.fill(`${login} [data-testid="login-password"]`, ACCOUNT.password);
  const startedAt = await page.evaluate(() => {
    window.__bench.home = window.__bench.when(window.__bench.homeShown);
    return Date.now();
  });
  await page.tap(() => [...document.querySelectorAll('.k-route:not(.k-route-removed):not(.k-route-exiting) [data-testid="login-page"] button')].find((b) => b.textContent?.trim() === '登录'));
  out.signInToHome = await page.evaluate(async () => (await window.__bench.home) - window.__bench.lastClick);
  // Whatever the start still sends arrives within a few seconds; then count each request.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  out.requests = await page.evaluate((since) => {
    const counts = {};
    for (const r of window.__korvana.standIn.requests) if (r.time >= since) counts[r.path] = (counts[r.path] ?? 0) + 1;
    return counts;
  }, startedAt);

  // The member list with 10,000 members.
  await page.evaluate((records) => {
    const data = window.__korvana.standIn.data;
    data.members.splice(0, data.members.length, ...records);
    data.seq.set('member', records.length);
  }, members);
  out.members = await page.evaluate(async () => {
    const b = window.__bench;
    const shown = b.when(() => !!b.memberPage()?.querySelector('.k-member-list .k-member-row'));
    const pushed = performance.now();
    void window.__korvana.navigate.pushNamed('memberPage');
    const rows = await shown;
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => /\/mock-api\/general\/member(\?|$)/.test(e.name) && e.startTime >= pushed)
      .pop();
    return { answerToRows: answer ? rows - answer.responseEnd : NaN, pushToRows: rows - pushed, answerBytes: answer?.decodedBodySize ?? 0 };
  });
  await page.waitFor(() => document.querySelectorAll('.k-route-entering').length === 0);

  await page.evaluate(() => [...document.querySelectorAll('.k-route[data-route-name="memberPage"]:not(.k-route-removed):not(.k-route-exiting) .k-member-list .k-search-bar input')].pop().focus());
  out.keystrokes = await pressKeys(page);

  await page.evaluate(() => document.activeElement?.blur());
  out.scroll = await page.evaluate(() => window.__bench.scroll(300, 30));
  out.memberAnswer = await page.evaluate(async () => {
    const entry = performance.getEntriesByType('resource').filter((e) => /\/mock-api\/general\/member(\?|$)/.test(e.name)).pop();
    return entry ? (await fetch(entry.name, { headers: { Authorization: localStorage.getItem('korvana.protected.token')?.slice(2) ?? '', UNIT: '3', OS: 'android', VERSION: '20200531' } })).text() : '';
  });
  await printErrors(page, 'app');
  await page.close();
  return out;
}

// ---------------------------------------------------------------------------------------------
// What this machine's Chromium itself takes for the same keystroke and the same scroll, with no app
// code at all: a page of one field over a list of 1,000 plain rows, of which a keystroke gives the
// rows on the screen (and the two below, as many as the app's list keeps) new texts, as a filter
// does. No frame of the app can be shorter than these.

// Both floor pages: a scroller below a 50-unit header, where the app's member list scrolls.
const FLOOR_BASE_STYLE = 'body{margin:0;font:16px sans-serif}.k-member-list{position:absolute;inset:0}.k-header-scroll-body{position:absolute;inset:50px 0 0;overflow:auto}';

const FLOOR_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>${FLOOR_BASE_STYLE}.k-member-row{height:60px;border-bottom:1px solid #eee;padding:0 16px;box-sizing:border-box}</style>
<div class="k-route" data-route-name="memberPage"><div class="k-member-list"><div class="k-search-bar"><input></div>
<div class="k-header-scroll-body">${'<div class="k-member-row">会员 13800138000</div>'.repeat(1000)}</div></div></div>
<script>
const shown = [...document.querySelectorAll('.k-member-row')].slice(0, 14);
document.querySelector('input').addEventListener('input', (e) => shown.forEach((row, i) => (row.textContent = e.target.value + ' 会员 ' + (13800138000 + i * 7919))));
</script>`;

// The same scroll over a windowed list without app code: 10,000 rows of a name and a phone line,
// of which only those near the screen are in the document, each row's element taking the texts of
// a row that comes into view. What any windowed list costs here as it scrolls.
const WINDOWED_FLOOR_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>${FLOOR_BASE_STYLE}
.rows{position:relative;contain:strict}.row{position:absolute;left:0;width:100%;height:60px;contain:strict;padding:10px 16px;box-sizing:border-box;border-bottom:1px solid #eee}
.a,.b{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}.a{line-height:20px}.b{font-size:12px;line-height:16px;margin-top:2px;color:#999}</style>
<div class="k-route" data-route-name="memberPage"><div class="k-member-list"><div class="k-header-scroll-body"><div class="rows" style="height:600000px"></div></div></div></div>
<script>
const ROWS = 10000, H = 60, OVERSCAN = 2, names = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何高林罗';
const scroller = document.querySelector('.k-header-scroll-body'), box = document.querySelector('.rows');
const slots = [];
let first = -1;
function render() {
  const from = Math.max(0, Math.floor(scroller.scrollTop / H) - OVERSCAN);
  const to = Math.min(ROWS - 1, Math.ceil((scroller.scrollTop + scroller.clientHeight) / H) + OVERSCAN);
  if (from === first) return;
  first = from;
  const wanted = new Set();
  for (let i = from; i <= to; i++) wanted.add(i);
  const free = slots.filter((s) => !wanted.delete(s.i));
  for (const i of wanted) {
    let s = free.pop();
    if (!s) {
      const el = document.createElement('div');
      el.className = 'row';
      el.innerHTML = '<div class="a"></div><div class="b"></div>';
      box.append(el);
      s = { el, a: el.firstChild, b: el.lastChild };
      slots.push(s);
    }
    s.i = i;
    s.el.style.top = i * H + 'px';
    s.a.textContent = names[i % 20] + names[(i * 7) % 20] + '(卡号:VIP' + (10000 + i) + ')';
    s.b.textContent = '1' + String(3800000000 + i * 7919).slice(0, 10) + '  余额:¥' + ((i * 13.7) % 9999).toFixed(2);
  }
  for (const s of free) { s.i = -1; s.el.style.top = '-1000px'; }
}
render();
scroller.addEventListener('scroll', render, { passive: true });
</script>`;

async function floorRun(browser, origin) {
  const page = await newPhonePage(browser);
  await page.goto(`${origin}/floor.html`);
  await page.evaluate(() => document.querySelector('input').focus());
  const keystrokes = (await pressKeys(page)).map((k) => k.latency);
  await page.evaluate(() => document.activeElement?.blur());
  const scroll = await page.evaluate(() => window.__bench.scroll(300, 30));
  await page.goto(`${origin}/windowed.html`);
  const windowed = await page.evaluate(() => window.__bench.scroll(300, 30));
  await printErrors(page, 'floor page');
  await page.close();
  return { keystrokes, scroll: scroll.work, windowed: windowed.work };
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const executablePath = ensureBrowser();
  if (!process.env.BENCH_SKIP_BUILD) buildDemo();
  const pageDir = await mkdtemp(join(tmpdir(), 'korvana-bench-'));
  await buildBenchPage(pageDir);

  const { server, baseUrl } = await serveDemo(root);

  const pages = await serveDirectory(pageDir, { '/floor.html': FLOOR_PAGE, '/windowed.html': WINDOWED_FLOOR_PAGE });
  const browser = await Browser.launch({
    executablePath,
    sandbox: !isRoot,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  // The bench page: members for the stand-in, then the reader and filter figures.
  const benchPage = await browser.newPage({ initScript: script(errorProbe) });
  await benchPage.goto(`${pages.origin}/bench/app/bench_page.html`);
  await benchPage.waitFor(() => window.korvanaBench !== undefined);
  const members = await benchPage.evaluate((n) => window.korvanaBench.members(n, 1), MEMBERS);

  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    process.stdout.write(`app run ${i + 1} of ${RUNS} …\n`);
    runs.push(await appRun(browser, baseUrl, members));
  }

  const floors = [];
  for (let i = 0; i < RUNS; i++) floors.push(await floorRun(browser, pages.origin));

  await slowCpu(benchPage);
  const memberText = runs.find((r) => r.memberAnswer)?.memberAnswer || (await benchPage.evaluate((n) => window.korvanaBench.memberListAnswer(n), MEMBERS));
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

  await printErrors(benchPage, 'bench page');
  await browser.close();
  await server.close();
  await new Promise((resolve) => pages.server.close(resolve));
  await rm(pageDir, { recursive: true, force: true });

  report(runs, json, filter, floors, executablePath);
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

function report(runs, json, filter, floors, executablePath) {
  const version = spawnSync(executablePath, ['--version'], { encoding: 'utf8' }).stdout?.trim().split('\n').pop() ?? 'Chromium';
  const coldStart = median(runs.map((r) => r.coldStart));
  const demoStarted = median(runs.map((r) => r.demoStarted));
  const signIn = median(runs.map((r) => r.signInToHome));
  const answerToRows = median(runs.map((r) => r.members.answerToRows));
  const pushToRows = median(runs.map((r) => r.members.pushToRows));
  const keystroke = median(runs.map((r) => median(r.keystrokes.map((k) => k.latency))));
  const slowestKeystroke = median(runs.map((r) => Math.max(...r.keystrokes.map((k) => k.latency))));
  const longestFrame = median(runs.map((r) => Math.max(...r.scroll.work)));
  const framesOver = median(runs.map((r) => r.scroll.work.filter((w) => w > GOALS.scrollFrame).length));
  const frameMedian = median(runs.map((r) => median(r.scroll.work)));
  const longestInterval = median(runs.map((r) => Math.max(...r.scroll.intervals)));
  const rowsInDocument = median(runs.map((r) => r.scroll.rowsInDocument));
  const answerBytes = runs[0].members.answerBytes;
  const floorKeystroke = median(floors.map((f) => median(f.keystrokes)));
  const floorSlowestKeystroke = median(floors.map((f) => Math.max(...f.keystrokes)));
  const floorLongestFrame = median(floors.map((f) => Math.max(...f.scroll)));
  const floorFrameMedian = median(floors.map((f) => median(f.scroll)));
  const floorFramesOver = median(floors.map((f) => f.scroll.filter((w) => w > GOALS.scrollFrame).length));
  const windowedLongestFrame = median(floors.map((f) => Math.max(...f.windowed)));
  const windowedFrameMedian = median(floors.map((f) => median(f.windowed)));
  const windowedFramesOver = median(floors.map((f) => f.windowed.filter((w) => w > GOALS.scrollFrame).length));

  const paths = new Set(runs.flatMap((r) => Object.keys(r.requests)));
  const startRequests = [...paths]
    .filter((p) => p === 'user' || p.startsWith('statistics/') || p === 'performance')
    .sort()
    .map((p) => `${p} ×${median(runs.map((r) => r.requests[p] ?? 0))}`);
  const totalRequests = median(runs.map((r) => Object.values(r.requests).reduce((a, b) => a + b, 0)));

  const first = firstScreen(runs[0].firstScripts);
  const lines = [
    `app bench: ${version}, CPU slowed ${CPU_SLOWDOWN}× through the DevTools protocol, demo build; medians of ${runs.length} runs; ` +
      `load average ${loadavg().map((l) => l.toFixed(1)).join(' ')} on ${cpus().length} cores (a busy machine slows every figure)`,
    `  first screen: ${first.count} scripts, ${(first.bytes / 1024).toFixed(0)} KB (${(first.gzip / 1024).toFixed(0)} KB gzip); ` +
      `GBK table ${first.gbk ? 'LOADED' : 'not loaded'}, msw's cookie store ${first.cookies ? 'LOADED' : 'not loaded'} (goal: neither until used)`,
    `  cold start to an interactive sign-in page: ${ms(coldStart)} (goal ≤ ${GOALS.coldStart} ms: ${verdict(coldStart, GOALS.coldStart)})  runs ${runs.map((r) => Math.round(r.coldStart)).join(', ')}; ` +
      `the demo's stand-in back end answering with its seeded shop at ${ms(demoStarted)}, the sign-in tapped after that`,
    `  sign-in tap to the home figures and charts: ${ms(signIn)} (goal ≤ ${GOALS.signInToHome} ms: ${verdict(signIn, GOALS.signInToHome)})  runs ${runs.map((r) => Math.round(r.signInToHome)).join(', ')}`,
    `  home start requests within 3 s of the tap (goal: each once): ${startRequests.join(', ')}; ${totalRequests} requests in all`,
    `  ${MEMBERS.toLocaleString('en')} members (answer ${(answerBytes / 1e6).toFixed(2)} MB): answer to the first rows ${ms(answerToRows)} (goal ≤ ${GOALS.answerToRows} ms: ${verdict(answerToRows, GOALS.answerToRows)}, runs ${runs.map((r) => Math.round(r.members.answerToRows)).join(', ')}); page opened to rows ${ms(pushToRows)}; the reading alone: first ${ms(filter.firstReadMs)}, again ${ms(filter.rereadMs)}`,
    `  keystroke to its rows on screen: median ${ms(keystroke)}, slowest ${ms(slowestKeystroke)} (goal ≤ ${GOALS.keystroke} ms: ${verdict(slowestKeystroke, GOALS.keystroke)}); the filter alone: slowest keyword ${ms(filter.slowest)} over ${filter.members} members, ${ms(filter.slowestWithText)} once their search text is made`,
    `  scrolling the list (300 frames of 30 units): longest frame ${ms(longestFrame)} (goal ≤ ${GOALS.scrollFrame} ms: ${verdict(longestFrame, GOALS.scrollFrame)}), median ${ms(frameMedian)}, ${framesOver} frames over ${GOALS.scrollFrame} ms, longest gap between frames ${ms(longestInterval)}, ${rowsInDocument} rows in the document`,
  ];
  lines.push(
    `  the same on a page without app code (what this machine's Chromium itself takes): keystroke that rewrites the rows on screen, median ${ms(floorKeystroke)}, slowest ${ms(floorSlowestKeystroke)}; ` +
      `scrolling 1,000 plain rows: longest frame ${ms(floorLongestFrame)}, median ${ms(floorFrameMedian)}, ${floorFramesOver} frames over ${GOALS.scrollFrame} ms; ` +
      `a windowed list of 10,000 rows, its rows' texts rewritten as they come into view: longest frame ${ms(windowedLongestFrame)}, median ${ms(windowedFrameMedian)}, ${windowedFramesOver} frames over ${GOALS.scrollFrame} ms`,
  );
  for (const j of json) {
    lines.push(
      `  JSON reader on the ${j.name} (${j.bytes >= 1e5 ? `${(j.bytes / 1e6).toFixed(2)} MB` : `${(j.bytes / 1024).toFixed(1)} KB`}): parseJson ${ms(j.parseJson.ms)}, JSON.parse ${ms(j.jsonParse.ms)}, ` +
        `ratio ${j.ratio.toFixed(2)} (goal ≤ ${GOALS.jsonRatio}: ${verdict(j.ratio, GOALS.jsonRatio)}); lossless-json ${ms(j.lossless.ms)}, ratio ${j.losslessRatio.toFixed(2)}`,
    );
  }
  lines.push(`  filter alone per keyword (ms): ${Object.entries(filter.perKeyword).map(([k, v]) => `${k} ${v.toFixed(2)}`).join(', ')}`);
  lines.push(`  the same once the search text is made (ms): ${Object.entries(filter.withTextPerKeyword).map(([k, v]) => `${k} ${v.toFixed(2)}`).join(', ')}`);
  console.log(`\n${lines.join('\n')}`);
}

await main();
