// What one round of `npm run bench:app` does: the app's roads (each in a fresh browser context,
// signed in through the sign-in page) and the same work on the reference pages. Each unit gives
// its figures in milliseconds; a unit that fails gives its error and the round goes on.
//
// The app is driven by the selectors and roads its end-to-end tests use, found by what the user
// sees (a route's name, a row's class, a button's text), so that a page rebuilt inside keeps its
// figures comparable.
import { appProbes, errorProbe, probes } from './probes.mjs';
import { browserTask, busyIn, ownersIn, PROFILE_CATEGORIES, spans, standInTask, styleIn, TASK_CATEGORIES, topScripts } from './trace.mjs';

export const CPU_SLOWDOWN = 4;
export const ACCOUNT = { account: '13800138000', password: '123456' };
/** The keys typed into a member search, a letter or a digit or a deletion at a time. */
export const KEYS = ['z', 'h', 'a', 'n', 'g', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', '1', '3', '8', 'Backspace', 'Backspace', 'Backspace'];
/** The keys typed into the records' search: a reading of a name, then a phone's first digits. */
export const RECORD_KEYS = ['w', 'a', 'n', 'g', 'Backspace', 'Backspace', 'Backspace', 'Backspace', '1', '3', '9', 'Backspace', 'Backspace', 'Backspace'];
/** Frames of a scroll and the units each frame moves. */
const SCROLL = { frames: 300, step: 30 };

const script = (...fns) => fns.map((fn) => `(${fn.toString()})();`).join('\n');
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A phone-sized touch page in a fresh context, with the probes and the CPU slowed. */
async function phonePage(browser, app = false) {
  const page = await browser.newPage({ phone: true, initScript: app ? script(errorProbe, probes, appProbes) : script(errorProbe, probes) });
  await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function closePage(page, name) {
  try {
    for (const message of await page.evaluate(() => window.__errors ?? [])) console.error(`${name} error:`, message);
  } finally {
    await page.close();
  }
}

/** Runs `body(page)` on a fresh page and closes it whatever happens. */
async function onPage(browser, name, app, body) {
  const page = await phonePage(browser, app);
  try {
    return await body(page);
  } finally {
    await closePage(page, name).catch(() => undefined);
  }
}

// ---------------------------------------------------------------------------------------------
// Measuring steps, the same for the app and the reference pages. A measurement is taken in turn on
// the app and on the references open beside it, a key or a stretch of scrolling at a time, so that
// a ratio compares figures taken seconds apart: the machine's speed changes from minute to minute.
// A target is { name, page, root }, `root` the source text of a function the page runs to find
// the element whose changes make the outcome (and, for a scroll, whose first `row` is scrolled).

/** The targets in another order for each step, so that none always goes first. */
const inTurn = (targets, step) => targets.map((_, i) => targets[(i + step) % targets.length]);
const byName = (targets, make) => Object.fromEntries(targets.map((t) => [t.name, make(t)]));

/** Each key of `keys` pressed into each target's focused field: from its keydown to the letter painted and to its rows painted. */
async function keystrokes(targets, keys = KEYS) {
  const out = byName(targets, () => []);
  for (const [i, key] of keys.entries()) {
    for (const t of inTurn(targets, i)) {
      await t.page.evaluate(`() => window.__bench.arm((${t.root})())`);
      await t.page.press(key);
      const o = await t.page.evaluate(() => window.__bench.outcome());
      out[t.name].push({ letter: o.letter - o.start, rows: o.rows - o.start });
    }
  }
  return out;
}

/** The same keys pressed again under a trace: the main thread's time from each keydown until the page is quiet again. */
async function keystrokeWork(browser, targets, keys = KEYS) {
  const { events } = await browser.trace(TASK_CATEGORIES, async () => {
    for (const [i, key] of keys.entries()) {
      for (const t of inTurn(targets, i)) {
        await t.page.evaluate(`() => window.__bench.arm((${t.root})(), { frames: false })`);
        await t.page.press(key);
        await t.page.evaluate(([n, k]) => window.__bench.outcome().then((o) => window.__bench.mark(`bench:key:${n}:${k}`, o.start, o.quiet)), [t.name, i]);
      }
    }
  });
  return byName(targets, (t) => spans(events, `bench:key:${t.name}:`).map((s) => busyIn(events, s)));
}

/**
 * Scrolls the scroller of each target's first `row` by `step` units a frame, from the top, in
 * stretches of `frames / stretches` frames taken in turn: each frame's main-thread time.
 */
async function scrollFrames(targets, { frames, step } = SCROLL, stretches = 5) {
  for (const t of targets) {
    await t.page.evaluate(
      `(row) => { const b = window.__bench; const el = b.scrollerOf((${t.root})().querySelector(row));
        if (!el) throw new Error('no scroller above ' + row); el.scrollTop = 0; window.__scroller = el; return b.afterPaint(); }`,
      t.row,
    );
  }
  const out = byName(targets, () => []);
  for (let n = 0; n < stretches; n++) {
    for (const t of inTurn(targets, n)) {
      const r = await t.page.evaluate(([f, d]) => window.__bench.scroll(window.__scroller, f, d), [Math.round(frames / stretches), step]);
      out[t.name].push(...r.work);
    }
  }
  return out;
}

/** A reference page of `path` in a context of its own, beside the app. */
async function referencePage(browser, ctx, path) {
  const page = await phonePage(browser);
  await page.goto(`${ctx.origin}${path}`);
  return page;
}

/** Runs `body(pages)` with the reference pages of `paths` (name → path) open beside the app, and closes them after. */
async function withReferences(browser, ctx, paths, body) {
  const pages = {};
  try {
    for (const [name, path] of Object.entries(paths)) pages[name] = await referencePage(browser, ctx, path);
    return await body(pages);
  } finally {
    for (const [name, page] of Object.entries(pages)) await closePage(page, name).catch(() => undefined);
  }
}

const LIST = "() => document.querySelector('.list')";
/** A reference page as a target: its list is the root, its field focused. */
async function referenceTarget(name, page, row) {
  await page.waitFor(() => document.readyState === 'complete' && (window.__ready ?? true));
  await page.evaluate(() => document.querySelector('input')?.focus());
  return { name, page, root: LIST, row };
}

/** Milliseconds of `from`–`to` during which at least one of `requests` was on its way. */
export function waitingWithin(requests, from, to) {
  const spans = requests.map((q) => [Math.max(from, q.start), Math.min(to, q.end)]).filter(([a, b]) => b > a).sort((a, b) => a[0] - b[0]);
  let waiting = 0;
  let until = -Infinity;
  for (const [a, b] of spans) {
    if (b <= until) continue;
    waiting += b - Math.max(a, until);
    until = b;
  }
  return waiting;
}

/** A tap on what `find` gives, measured as `keystrokes` measures a key, until `until` (both functions' sources). */
async function measuredTap(page, root, find, until, arg) {
  await page.evaluate(`() => window.__bench.arm((${root})(), { until: ${until} })`);
  await page.tap(find, arg);
  return page.evaluate(() => window.__bench.outcome());
}

// ---------------------------------------------------------------------------------------------
// The app

/** Opens the demo and waits for the sign-in page, then for the stand-in (a person is typing meanwhile). */
async function openDemo(page, baseUrl) {
  await page.goto(baseUrl);
  const coldStart = await page.evaluate(() => window.__bench.signInReady);
  const firstScripts = await page.evaluate(
    (shownAt) => [...new Set(performance.getEntriesByType('resource').filter((e) => e.startTime <= shownAt).map((e) => new URL(e.name).pathname).filter((p) => /\.m?js$/.test(p)))],
    coldStart,
  );
  // A person takes seconds to type the account and the password. The demo starts its stand-in
  // back end meanwhile, once the first page shows, and holds the app's requests until it answers;
  // the sign-in is tapped after that start, when the page is idle again.
  await page.waitFor(() => window.__bench.demoStarted !== undefined);
  const demoStarted = await page.evaluate(() => window.__bench.demoStarted);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
  const login = '.k-route:not(.k-route-removed):not(.k-route-exiting) [data-testid="login-page"]';
  await page.fill(`${login} [data-testid="login-account"]`, ACCOUNT.account);
  await page.fill(`${login} [data-testid="login-password"]`, ACCOUNT.password);
  return { coldStart, firstScripts, demoStarted };
}

/** Taps "登录" and waits for the home figures and charts; the tap and the figures' frame, page clock. */
async function signIn(page) {
  await page.evaluate(() => {
    window.__bench.home = window.__bench.when(window.__bench.homeShown);
  });
  await page.tap(() => [...document.querySelectorAll('.k-route:not(.k-route-removed):not(.k-route-exiting) [data-testid="login-page"] button')].find((b) => b.textContent?.trim() === '登录'));
  return page.evaluate(async () => {
    const home = await window.__bench.home;
    return { tap: window.__bench.lastClick, home };
  });
}

/** A page of the demo, signed in, on the home tab with its figures. */
async function signedIn(page, baseUrl) {
  await openDemo(page, baseUrl);
  await signIn(page);
  await page.waitFor(() => window.__bench.settledRoutes());
}

/** Opens a route by name through the app's navigator and waits until it has come in. */
async function push(page, name, args) {
  await page.evaluate(([n, a]) => void window.__korvana.navigate.pushNamed(n, a), [name, args]);
  await page.waitFor(`() => !!window.__bench.route(${JSON.stringify(name)}) && window.__bench.settledRoutes()`);
}

/** Opens the member page over the stand-in's members: the push, the member answer and the first rows, page clock. */
async function openMembers(page) {
  return page.evaluate(async () => {
    const b = window.__bench;
    const shown = b.when(() => !!b.route('memberPage')?.querySelector('.k-member-row'));
    const pushed = performance.now();
    void window.__korvana.navigate.pushNamed('memberPage');
    const rows = await shown;
    return { pushed, rows, request: b.request('/mock-api/general/member(\\?|$)', pushed) };
  });
}

function seedMembers(page, members) {
  return page.evaluate((records) => {
    const data = window.__korvana.standIn.data;
    data.members.splice(0, data.members.length, ...records);
    data.seq.set('member', records.length);
  }, members);
}

const MEMBER_LIST = "() => window.__bench.route('memberPage').querySelector('.k-member-list')";

/**
 * Start, sign-in and the member list: cold start, the sign-in tap to the home figures (and the
 * requests it waited for), the member answer to its first rows, keystrokes, their main-thread work
 * and the scroll.
 */
export async function appStart(browser, ctx) {
  return onPage(browser, 'app', true, async (page) => {
    const out = await openDemo(page, ctx.baseUrl);
    const startedAt = await page.evaluate(() => Date.now());
    const s = await signIn(page);
    out.signIn = { toHome: s.home - s.tap, requests: await page.evaluate(([from, to]) => window.__bench.standInRequests(from, to), [s.tap, s.home]).then((list) => list.map((r) => ({ ...r, start: r.start - s.tap, end: r.end - s.tap }))) };
    // Whatever the start still sends arrives within a few seconds; then each request is counted.
    await sleep(3000);
    out.requests = await page.evaluate((since) => {
      const counts = {};
      for (const r of window.__korvana.standIn.requests) if (r.time >= since) counts[r.path] = (counts[r.path] ?? 0) + 1;
      return counts;
    }, startedAt);

    await seedMembers(page, ctx.members);
    const m = await openMembers(page);
    out.members = {
      toRequest: m.request ? m.request.start - m.pushed : NaN,
      request: m.request ? m.request.end - m.request.start : NaN,
      answerToRows: m.request ? m.rows - m.request.end : NaN,
      pushToRows: m.rows - m.pushed,
      bytes: m.request?.bytes ?? 0,
    };
    await page.waitFor(() => window.__bench.settledRoutes());
    await page.evaluate(`() => (${MEMBER_LIST})().querySelector('input').focus()`);
    const app = { name: 'app', page, root: MEMBER_LIST, row: '.k-member-row' };
    await withReferences(browser, ctx, { textField: '/ref/text_field.html', vanilla: '/ref/vanilla_list.html', bare: '/ref/bare_list.html' }, async (refs) => {
      const textField = await referenceTarget('textField', refs.textField);
      const vanilla = await referenceTarget('vanilla', refs.vanilla, '.row');
      const bare = await referenceTarget('bare', refs.bare, '.row');
      const keys = await keystrokes([app, vanilla, textField]);
      const work = await keystrokeWork(browser, [app, vanilla, textField]);
      for (const t of [app, vanilla]) await t.page.evaluate(() => document.activeElement?.blur());
      const scroll = await scrollFrames([app, vanilla, bare]);
      out.keys = keys.app;
      out.work = work.app;
      out.scroll = scroll.app;
      out.refs = { textField: { keys: keys.textField, work: work.textField }, vanilla: { keys: keys.vanilla, work: work.vanilla, scroll: scroll.vanilla }, bare: { scroll: scroll.bare } };
    });
    if (!ctx.memberAnswer) {
      ctx.memberAnswer = await page.evaluate(async () => {
        const entry = performance.getEntriesByType('resource').filter((e) => /\/mock-api\/general\/member(\?|$)/.test(e.name)).pop();
        return entry ? (await fetch(entry.name, { headers: { Authorization: localStorage.getItem('korvana.protected.token')?.slice(2) ?? '', UNIT: '3', OS: 'android', VERSION: '20200531' } })).text() : '';
      });
    }
    return out;
  });
}

/**
 * The sign-in and the member answer again under a trace with the script sampler: whose work fills
 * each span on the main thread (the app's, the stand-in's, the browser's for the page, idle).
 */
export async function appSplit(browser, ctx) {
  return onPage(browser, 'app', true, async (page) => {
    await openDemo(page, ctx.baseUrl);
    const { events } = await browser.trace(PROFILE_CATEGORIES, async () => {
      const s = await signIn(page);
      await page.evaluate(([from, to]) => window.__bench.mark('bench:signIn', from, to), [s.tap, s.home]);
      await page.waitFor(() => window.__bench.settledRoutes());
      await seedMembers(page, ctx.members);
      const m = await openMembers(page);
      await page.evaluate(([pushed, request, rows]) => {
        window.__bench.mark('bench:membersOpen', pushed, rows);
        if (request) window.__bench.mark('bench:membersAnswer', request.end, rows);
      }, [m.pushed, m.request, m.rows]);
    });
    const out = {};
    for (const span of spans(events, 'bench:')) {
      out[span.name.slice('bench:'.length)] = { ...ownersIn(events, span, ctx.isStandIn), total: (span.end - span.start) / 1000, scripts: topScripts(events, span, ctx.isStandIn) };
    }
    return out;
  });
}

/** 2,000 commodities in 40 classifications of 50, named 商品1000 and on. */
function seedItems(page) {
  return page.evaluate(() => {
    const data = window.__korvana.standIn.data;
    data.commodities.length = 0;
    data.commodityClassifies.length = 0;
    for (let g = 0; g < 40; g++) {
      data.commodityClassifies.push({ id: 500 + g, name: `分类${g + 1}`, createTime: 1 });
      for (let i = 0; i < 50; i++) {
        const id = 1000 + g * 50 + i;
        data.commodities.push({
          id, classifyId: 500 + g, name: `商品${id}`, describe: '', purchasingPrice: '1.00', sellingPrice: `${(id % 90) + 1}.50`,
          inventory: 100 + (id % 17), waringInventory: 2, discounts: 100, salesVolume: 0, specialSwitch: '1', memberSwitch: 0, barCode: '', createTime: 1, isDel: false,
        });
      }
    }
  });
}

/** 500 staff in the seeded positions, every third without a position name. */
function seedStaff(page) {
  return page.evaluate(() => {
    const data = window.__korvana.standIn.data;
    const positions = data.positions.map((p) => p.id);
    const names = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
    const given = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超霞';
    data.staff.length = 0;
    for (let i = 0; i < 500; i++) {
      data.staff.push({
        id: 5000 + i, name: names[i % 20] + given[(i * 7) % 20] + given[(i * 3) % 20], code: i % 50 === 7 ? '2' : '1',
        positionId: i % 3 === 2 ? 0 : positions[i % positions.length], staffCard: `YG${String(i).padStart(4, '0')}`, account: `137${String(i).padStart(8, '0')}`,
        mobile: `137${String(i).padStart(8, '0')}`, addr: '', idCard: '', gender: i % 2 ? '男' : '女', birthday: '', createTime: 1_700_000_000 + i,
      });
    }
  });
}

const CHECK_PAGE = "() => [...document.querySelectorAll('.k-route:not(.k-route-exiting):not(.k-route-removed) [data-testid=\"consume-check-page\"]')].pop()";
const lineOf = (i) => `(${CHECK_PAGE})().querySelectorAll('.k-check-line')[${i}]`;

/** The check page's keypad opened on line `i`, its price typed as `price`; the keypad is at rest. */
async function keypadWithPrice(page, i, price) {
  await page.tap(`() => ${lineOf(i)}.querySelector('.k-check-line-edit')`);
  await page.waitFor(() => !!document.querySelector('.k-keypad'));
  await page.evaluate(() => window.__bench.atRest(() => document.querySelector('.k-keypad')));
  if (price === undefined) return;
  await page.tap(() => document.querySelector('.k-keypad .k-keypad-price'));
  await page.tap(() => document.querySelector('.k-keypad .k-keypad-clean'));
  for (const digit of price) await page.tap((d) => [...document.querySelectorAll('.k-keypad button')].find((k) => k.textContent.trim() === d), digit);
  await page.evaluate(() => window.__bench.afterPaint());
}

const keypadGone = async (page) => {
  await page.waitFor(() => !document.querySelector('.k-keypad'));
  await page.evaluate(() => window.__bench.atRest(() => document.querySelector('.k-dialog:last-of-type') ?? document.body));
};

/** The staff sheet of line `i` opened and at rest, with its first free staff member chosen. */
async function staffSheetChosen(page, i) {
  await page.tap(`() => ${lineOf(i)}.querySelector('.k-check-line-seller')`);
  await page.waitFor(() => !!document.querySelector('.k-staff-select .k-staff-row'));
  await page.evaluate(() => window.__bench.atRest(() => document.querySelector('.k-staff-select')));
  await page.tap(() => document.querySelector('.k-staff-select .k-staff-row'));
  await page.evaluate(() => window.__bench.afterPaint());
}

const STAFF_SHEET_OK = () => window.__bench.byText(document.querySelector('.k-staff-select'), '确定');

/**
 * The lists and the check page: the item picker with 2,000 items scrolled, 50 of them taken to
 * the check page, its keypad's "完成" and a line's staff change measured, the style passes of
 * opening and closing its dialogs traced, then the staff list with 500 staff scrolled.
 */
export async function appLists(browser, ctx) {
  return onPage(browser, 'app', true, (page) =>
    withReferences(browser, ctx, { textField: '/ref/text_field.html', bare: '/ref/bare_list.html', tap: '/ref/tap.html' }, (refs) => lists(browser, ctx, page, refs)),
  );
}

async function lists(browser, ctx, page, refs) {
  await signedIn(page, ctx.baseUrl);
  await seedItems(page);
  const textField = await referenceTarget('textField', refs.textField);
  const bare = await referenceTarget('bare', refs.bare, '.row');
  // A text-field keystroke or two after each tap measured on the check page.
  let typed = 0;
  const textKeys = [];
  const typeBeside = async () => {
    const keys = [KEYS[typed++ % KEYS.length], KEYS[typed++ % KEYS.length]];
    textKeys.push(...(await keystrokes([textField], keys)).textField);
  };
  // And a tap on the bare button page: what a tap costs here with no app behind it.
  await refs.tap.waitFor(() => document.readyState === 'complete');
  const taps = [];
  const tapBeside = async () => {
    const before = await refs.tap.evaluate(() => document.querySelector('.out').textContent);
    const o = await measuredTap(refs.tap, LIST, () => document.querySelector('button'), `() => document.querySelector('.out').textContent !== ${JSON.stringify(before)}`);
    taps.push(o.met - o.start);
  };
  const out = { refs: { textField: { keys: textKeys }, bare: {}, tap: { taps } } };
  // The checkout tab's walk-in guest and "项目消费": the picker.
  await page.tap(() => [...window.__bench.topRoute().querySelectorAll('.adm-tab-bar-item')].find((t) => t.textContent.includes('买单收银')));
  await page.waitFor(() => !!document.querySelector('[data-testid="consume-page"] .k-member-guest .k-member-row'));
  await page.tap(() => document.querySelector('[data-testid="consume-page"] .k-member-guest .k-member-row'));
  await page.waitFor(() => !!window.__bench.byText([...document.querySelectorAll('.k-dialog')].pop(), '项目消费'));
  await page.tap(() => window.__bench.byText([...document.querySelectorAll('.k-dialog')].pop(), '项目消费'));
  await page.waitFor(() => !!window.__bench.route('duplexListPage')?.querySelector('.k-duplex-row') && window.__bench.settledRoutes());
  const PICKER = "() => window.__bench.route('duplexListPage')";
  const picker = await scrollFrames([{ name: 'app', page, root: PICKER, row: '.k-duplex-row' }, bare]);
  out.pickerScroll = picker.app;
  out.refs.bare.pickerScroll = picker.bare;

  // Fifty lines: the first classification's items, tapped one by one.
  await page.evaluate(`() => { const b = window.__bench; b.scrollerOf((${PICKER})().querySelector('.k-duplex-row')).scrollTop = 0; return b.afterPaint(); }`);
  for (let i = 0; i < 50; i++) {
    const name = `商品${1000 + i}`;
    const found = `(n) => [...(${PICKER})().querySelectorAll('.k-duplex-row')].find((r) => r.querySelector('.k-duplex-row-name')?.textContent.trim() === n)`;
    // A row below the screen is not in the document until the list is scrolled to it.
    await page.waitFor(`() => { const b = window.__bench; if ((${found})(${JSON.stringify(name)})) return true; b.scrollerOf((${PICKER})().querySelector('.k-duplex-row')).scrollTop += 60; return false; }`);
    await page.tap(found, name);
    await page.waitFor(`() => (${found})(${JSON.stringify(name)})?.querySelector('.k-duplex-row-trailing')?.textContent.includes('1')`);
  }
  await page.tap(`() => window.__bench.byText((${PICKER})(), '下一步')`);
  await page.waitFor(`() => (${CHECK_PAGE})()?.querySelectorAll('.k-check-line').length === 50 && window.__bench.settledRoutes()`);
  out.elements = await page.evaluate(() => document.getElementsByTagName('*').length);

  // The style passes of opening and closing the keypad and the staff sheet.
  const passes = { open: [], close: [] };
  const { events } = await browser.trace(TASK_CATEGORIES, async () => {
    const spanOf = async (name, act) => {
      await page.evaluate(() => window.__bench.arm(document.body, { frames: false, quietMs: 300 }));
      await act();
      const elements = await page.evaluate((n) => window.__bench.outcome().then((o) => (window.__bench.mark(n, o.start, o.quiet), document.getElementsByTagName('*').length)), name);
      passes[name.split(':')[1]].push({ name, elements });
    };
    await spanOf('bench:open:keypad', () => page.tap(`() => ${lineOf(5)}.querySelector('.k-check-line-edit')`));
    await spanOf('bench:close:keypad', () => page.tap(() => document.querySelector('.k-keypad .k-keypad-done')));
    await spanOf('bench:open:staff', () => page.tap(`() => ${lineOf(6)}.querySelector('.k-check-line-seller')`));
    await page.waitFor(() => !!document.querySelector('.k-staff-select .k-staff-row'));
    await page.tap(() => document.querySelector('.k-staff-select .k-staff-row'));
    await spanOf('bench:close:staff', () => page.tap(STAFF_SHEET_OK));
  });
  const traced = spans(events, 'bench:');
  for (const kind of ['open', 'close']) {
    out[kind] = passes[kind].map((p) => {
      const span = traced.find((s) => s.name === p.name);
      return span ? { dialog: p.name.split(':')[2], ...styleIn(events, span, Math.round(p.elements / 2)) } : { dialog: p.name, whole: NaN, ms: NaN };
    });
  }

  // "完成" on the keypad with a new price: until the total shows another amount.
  out.keypad = [];
  for (const [n, i] of [10, 20, 30, 40, 15].entries()) {
    await keypadWithPrice(page, i, String(11 + n * 7));
    const before = await page.evaluate(`() => (${CHECK_PAGE})().querySelector('.k-check-total').textContent`);
    const o = await measuredTap(page, CHECK_PAGE, () => document.querySelector('.k-keypad .k-keypad-done'), `() => (${CHECK_PAGE})().querySelector('.k-check-total').textContent !== ${JSON.stringify(before)}`);
    out.keypad.push(o.met - o.start);
    await keypadGone(page);
    await typeBeside();
    await tapBeside();
  }
  // A staff member for a line: until the line shows one staff row more. The line's commission
  // rule is asked of the stand-in meanwhile (behind the loading dialog): the time its answer was
  // on its way is kept beside each change.
  out.staff = [];
  out.staffWaiting = [];
  for (const i of [11, 21, 31]) {
    await staffSheetChosen(page, i);
    const before = await page.evaluate(`() => ${lineOf(i)}.querySelectorAll('.k-check-staff-row').length`);
    const o = await measuredTap(page, CHECK_PAGE, STAFF_SHEET_OK, `() => ${lineOf(i)}.querySelectorAll('.k-check-staff-row').length > ${before}`);
    out.staff.push(o.met - o.start);
    const requests = await page.evaluate(([from, to]) => window.__bench.standInRequests(from, to), [o.start, o.met]);
    out.staffWaiting.push(waitingWithin(requests, o.start, o.met));
    await page.waitFor(() => !document.querySelector('.k-staff-select'));
    await typeBeside();
    await tapBeside();
  }

  // The staff list with 500 staff, opened over the rest.
  await seedStaff(page);
  await push(page, 'staffPage');
  await page.waitFor(() => !!window.__bench.route('staffPage')?.querySelector('.k-staff-list-row'));
  const staff = await scrollFrames([{ name: 'app', page, root: "() => window.__bench.route('staffPage')", row: '.k-staff-list-row' }, bare]);
  out.staffScroll = staff.app;
  out.refs.bare.staffScroll = staff.bare;
  return out;
}

/**
 * 5,000 item sales today and 5,000 yesterday, each a copy of a seeded sale with its own number,
 * time and member, so that every range the records page shows holds 5,000 of them.
 */
function seedRecords(page) {
  return page.evaluate(() => {
    const data = window.__korvana.standIn.data;
    const template = data.orders.find((o) => o.kind === 'commodity_order' && !o.repealed && !o.isCredit);
    if (!template) throw new Error('no item sale to copy');
    const members = data.members.filter((m) => !m.isDel);
    const now = Math.floor(Date.now() / 1000);
    const d = new Date();
    const today = Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
    let id = 9_000_000;
    for (const [dayStart, until] of [[today, now - 60], [today - 86_400, today - 1]]) {
      for (let i = 0; i < 5000; i++) {
        id++;
        const member = i % 10 === 0 ? undefined : members[(i * 7) % members.length];
        data.orders.push({
          ...template,
          id,
          orderNo: `SP${id}`,
          memberId: member ? member.id : 0,
          createTime: dayStart + Math.floor(((until - dayStart) * i) / 5000),
          customOrderNo: i % 3 ? 0 : 1000 + i,
          actually: 100 + ((i * 7919) % 200_000),
          transaction: 100 + ((i * 7919) % 200_000),
          paymentPattern: ['现金', '微信', '支付宝', '银联'][i % 4],
        });
      }
    }
  });
}

const RECORDS = "() => window.__bench.route('consumeStatsPage')";

/** The answers of the records' two ranges, as the stand-in gives them to the app, for the reference page. */
export async function recordAnswers(browser, ctx) {
  return onPage(browser, 'app', true, async (page) => {
    await signedIn(page, ctx.baseUrl);
    await seedRecords(page);
    await push(page, 'consumeStatsPage', { behavior: 'commoditySales' });
    await page.waitFor(`() => !!(${RECORDS})().querySelector('.k-consume-stats-row')`);
    await page.tap(`() => window.__bench.byText((${RECORDS})(), '昨日')`);
    await page.waitFor(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('order/order_time')).length >= 2);
    return page.evaluate(async () => {
      const headers = { Authorization: localStorage.getItem('korvana.protected.token')?.slice(2) ?? '', UNIT: '3', OS: 'android', VERSION: '20200531' };
      const [today, yesterday] = performance.getEntriesByType('resource').filter((e) => e.name.includes('order/order_time'));
      return { today: await (await fetch(today.name, { headers })).text(), yesterday: await (await fetch(yesterday.name, { headers })).text() };
    });
  });
}

/** The records page's rows after a tab's new answer, measured from the tap: the answer's arrival and the rows painted. */
async function rangeSwitch(page, root, label, answerPattern) {
  const count = await page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => new RegExp(p).test(e.name)).length, answerPattern);
  const until = `() => performance.getEntriesByType('resource').filter((e) => new RegExp(${JSON.stringify(answerPattern)}).test(e.name)).length > ${count}`;
  const o = await measuredTap(page, root, `(l) => window.__bench.byText((${root})(), l)`, until, label);
  const answer = await page.evaluate(([p, since]) => window.__bench.request(p, since), [answerPattern, o.start]);
  return { tapToRows: o.rows - o.start, answerToRows: answer ? o.rows - answer.end : NaN };
}

/** The consumption records with 5,000 item sales a day: the open, range switches and search keystrokes. */
export async function appRecords(browser, ctx) {
  return onPage(browser, 'app', true, (page) =>
    withReferences(browser, ctx, { recordsList: '/ref/records_list.html' }, async (refs) => {
      await signedIn(page, ctx.baseUrl);
      await seedRecords(page);
      const list = await referenceTarget('recordsList', refs.recordsList);
      const open = await page.evaluate(async () => {
        const b = window.__bench;
        const shown = b.when(() => !!b.route('consumeStatsPage')?.querySelector('.k-consume-stats-row'));
        const pushed = performance.now();
        void window.__korvana.navigate.pushNamed('consumeStatsPage', { behavior: 'commoditySales' });
        const rows = await shown;
        const request = b.request('order/order_time', pushed);
        return { pushToRows: rows - pushed, answerToRows: request ? rows - request.end : NaN, request: request ? request.end - request.start : NaN };
      });
      const refOpen = await rangeSwitch(list.page, LIST, '今日', '/records-');
      await page.waitFor(() => window.__bench.settledRoutes());
      const range = [];
      const refRange = [];
      for (const label of ['昨日', '今日', '昨日', '今日']) {
        range.push(await rangeSwitch(page, RECORDS, label, 'order/order_time'));
        refRange.push(await rangeSwitch(list.page, LIST, label, '/records-'));
      }
      await page.evaluate(`() => (${RECORDS})().querySelector('input').focus()`);
      await list.page.evaluate(() => document.querySelector('input').focus());
      const keys = await keystrokes([{ name: 'app', page, root: RECORDS }, list], RECORD_KEYS);
      return { open, range, keys: keys.app, refs: { recordsList: { open: refOpen, range: refRange, keys: keys.recordsList } } };
    }),
  );
}

/** 100 rooms in the seeded groups, every other one occupied for a while already. */
function seedRooms(page) {
  return page.evaluate(() => {
    const data = window.__korvana.standIn.data;
    const busy = data.rooms.find((r) => r.occupyTime !== 0 && !r.isDel);
    const free = data.rooms.find((r) => r.occupyTime === 0 && !r.isDel);
    const groups = data.roomClassifies.map((c) => c.id);
    const now = Math.floor(Date.now() / 1000);
    data.rooms.length = 0;
    for (let i = 0; i < 100; i++) {
      const occupied = i % 2 === 0;
      data.rooms.push({ ...(occupied ? busy : free), id: 7000 + i, name: `房间${i + 1}`, classifyId: groups[i % groups.length], occupyTime: occupied ? now - (i + 1) * 7 * 60 : 0 });
    }
  });
}

/**
 * The room board with 100 rooms beside the page of 100 static tiles, both left alone for
 * `seconds` under one trace once their openings have settled: each page's main-thread time, per
 * minute. The stand-in's own tasks on the board's thread are counted apart, and the browser's
 * own bookkeeping on either page's thread is not counted.
 */
export async function idleBoards(browser, ctx, seconds, settleSeconds) {
  const app = await phonePage(browser, true);
  const tiles = await phonePage(browser, false);
  try {
    await signedIn(app, ctx.baseUrl);
    await seedRooms(app);
    await push(app, 'roomPage');
    await app.waitFor(() => (window.__bench.route('roomPage')?.querySelectorAll('.k-room-tile').length ?? 0) >= 100);
    await tiles.goto(`${ctx.origin}/ref/static_tiles.html`);
    // Whatever the openings left to do is done before the minute starts: the heap's clean-up
    // after a page has gone quiet (a major garbage collection or two) comes 10 to 50 s later.
    // Both pages' clocks tick 60 s after they opened, then every minute: with the 90 s settle
    // the window holds one tick of each, 30 s from either end.
    await sleep(settleSeconds * 1000);
    const pages = { board: app, tiles };
    const { events } = await browser.trace(TASK_CATEGORIES, async () => {
      for (const p of Object.values(pages)) await p.evaluate(() => (window.__idleFrom = performance.now()));
      await sleep(seconds * 1000);
      for (const [name, p] of Object.entries(pages)) await p.evaluate((n) => window.__bench.mark(`bench:idle:${n}`, window.__idleFrom, performance.now()), name);
    });
    const out = {};
    const notPages = (inside) => browserTask(inside) || standInTask(inside, ctx.isStandIn);
    for (const span of spans(events, 'bench:idle:')) {
      const name = span.name.slice('bench:idle:'.length);
      // The bench's own calls into the page open and close the span: the tasks that hold its two
      // ends (20 to 30 ms at 4×, as long on either page, varying from round to round) are not the page's.
      const benchCall = (task) => [span.start, span.end].some((ts) => task.ts <= ts && ts <= task.ts + task.dur);
      const perMinute = (skip) => (busyIn(events, span, (inside, task) => benchCall(task) || skip(inside)) * 60) / ((span.end - span.start) / 1e6);
      const withStandIn = perMinute(browserTask);
      out[name] = perMinute(notPages);
      out[`${name}StandIn`] = withStandIn - out[name];
      out[`${name}Browser`] = perMinute(() => false) - withStandIn;
    }
    return out;
  } finally {
    await closePage(app, 'app').catch(() => undefined);
    await closePage(tiles, 'static tiles').catch(() => undefined);
  }
}

export { median };
