// A small driver of Chromium over its DevTools protocol (through --remote-debugging-pipe), for the
// app benchmark. It sends only what a measurement needs. A test driver keeps the protocol's network
// domain on in every page, and Chromium then decodes every answer's body a second time for the
// inspector, in the page's own task, after the page has read it: about 20 ms on a 2.3 MB answer,
// 60–110 ms with the CPU slowed 4×. No phone pays that, so the bench must not either.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The phone's screen, in CSS pixels at one device pixel each. */
const PHONE_WINDOW = { width: 411, height: 731 };

/** Chromium started for the benchmark, its pages in browser contexts of their own. */
export class Browser {
  static async launch({ executablePath, sandbox, args = [] }) {
    const profile = mkdtempSync(join(tmpdir(), 'korvana-bench-profile-'));
    const child = spawn(
      executablePath,
      [
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        '--hide-scrollbars',
        '--mute-audio',
        '--disable-dev-shm-usage',
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
        '--disable-extensions',
        ...(sandbox ? [] : ['--no-sandbox']),
        ...args,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
    );
    const browser = new Browser(child, profile);
    await browser.send('Browser.getVersion');
    return browser;
  }

  constructor(child, profile) {
    this.child = child;
    this.profile = profile;
    this.nextId = 0;
    this.pending = new Map();
    this.listeners = new Map();
    this.stderr = '';
    child.stderr.on('data', (d) => (this.stderr = (this.stderr + d).slice(-4000)));
    // A Chromium that cannot start, or a pipe written after it has gone, ends in the same report.
    const exited = new Promise((resolve) => {
      child.once('exit', resolve);
      child.once('error', (e) => {
        this.stderr += String(e);
        resolve();
      });
    });
    child.stdio[3].on('error', () => undefined);
    this.exited = exited;
    void exited.then(() => this.fail(() => true, `Chromium exited:\n${this.stderr}`));
    let buffered = [];
    child.stdio[4].on('data', (chunk) => {
      let start = 0;
      for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
        buffered.push(chunk.subarray(start, end));
        this.receive(JSON.parse(Buffer.concat(buffered).toString('utf8')));
        buffered = [];
        start = end + 1;
      }
      if (start < chunk.length) buffered.push(chunk.subarray(start));
    });
  }

  /** Rejects the commands still waiting that `which(sessionId)` picks: their page is gone. */
  fail(which, why) {
    for (const [id, waiting] of this.pending) {
      if (!which(waiting.sessionId)) continue;
      this.pending.delete(id);
      waiting.reject(new Error(`${waiting.method}: ${why}`));
    }
  }

  receive(message) {
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
      return;
    }
    for (const listener of this.listeners.get(`${message.sessionId ?? ''} ${message.method}`) ?? []) listener(message.params);
  }

  /** Sends one command, to the browser or (with `sessionId`) to a page; resolves with its result. */
  send(method, params = {}, sessionId) {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method, sessionId });
      this.child.stdio[3].write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  on(sessionId, method, listener) {
    const key = `${sessionId ?? ''} ${method}`;
    if (!this.listeners.has(key)) this.listeners.set(key, new Set());
    this.listeners.get(key).add(listener);
    return () => this.listeners.get(key)?.delete(listener);
  }

  /** A page in a fresh browser context (its own storage), as a phone shows it when `phone` is set. */
  async newPage({ phone = false, initScript } = {}) {
    const { browserContextId } = await this.send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId, ...(phone ? PHONE_WINDOW : {}) });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new Page(this, sessionId, browserContextId);
    this.on(sessionId, 'Inspector.targetCrashed', () => this.fail((s) => s === sessionId, 'the page crashed'));
    await page.send('Inspector.enable');
    await page.send('Page.enable');
    if (phone) {
      await page.send('Emulation.setDeviceMetricsOverride', { ...PHONE_WINDOW, screenWidth: PHONE_WINDOW.width, screenHeight: PHONE_WINDOW.height, deviceScaleFactor: 1, mobile: true });
      await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      await page.send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
      await page.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
    }
    if (initScript) await page.send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
    return page;
  }

  /**
   * Records a trace of every process while `run()` runs, in the categories given, and resolves with
   * its events and what `run` gave. One trace at a time: tracing belongs to the browser, not to a page.
   */
  async trace(categories, run) {
    const events = [];
    const offData = this.on(undefined, 'Tracing.dataCollected', (p) => {
      for (const e of p.value) events.push(e);
    });
    let offDone;
    const complete = new Promise((resolve) => (offDone = this.on(undefined, 'Tracing.tracingComplete', resolve)));
    await this.send('Tracing.start', { traceConfig: { includedCategories: ['__metadata', ...categories], recordMode: 'recordContinuously' }, transferMode: 'ReportEvents' });
    let value;
    try {
      value = await run();
    } finally {
      await this.send('Tracing.end');
      await complete;
      offData();
      offDone();
    }
    return { events, value };
  }

  async close() {
    // Chromium may exit before it answers; the exit is what is waited for.
    this.send('Browser.close').catch(() => undefined);
    const timer = setTimeout(() => this.child.kill('SIGKILL'), 5000);
    await this.exited;
    clearTimeout(timer);
    rmSync(this.profile, { recursive: true, force: true });
  }
}

const KEYS = {
  Backspace: { key: 'Backspace', code: 'Backspace', keyCode: 8 },
};

/** One key as the protocol dispatches it: a letter or a digit, or one of `KEYS`. */
function keyOf(name) {
  if (KEYS[name]) return KEYS[name];
  if (/^[a-z]$/.test(name)) return { key: name, code: `Key${name.toUpperCase()}`, keyCode: name.toUpperCase().charCodeAt(0), text: name };
  if (/^[0-9]$/.test(name)) return { key: name, code: `Digit${name}`, keyCode: name.charCodeAt(0), text: name };
  throw new Error(`no key ${name}`);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One page and its DevTools session. */
export class Page {
  constructor(browser, sessionId, browserContextId) {
    this.browser = browser;
    this.sessionId = sessionId;
    this.browserContextId = browserContextId;
  }

  send(method, params) {
    return this.browser.send(method, params, this.sessionId);
  }

  /**
   * Runs `fn(arg)` in the page and resolves with its (awaited) value, passed back as JSON. A thrown
   * error or a rejected promise rejects, with the page's message.
   */
  async evaluate(fn, arg) {
    const expression = `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  }

  /** Resolves once `fn()` is true in the page, polled every 50 ms. */
  async waitFor(fn, timeout = 60_000) {
    const until = Date.now() + timeout;
    for (;;) {
      if (await this.evaluate(fn)) return;
      if (Date.now() > until) throw new Error(`timed out waiting for ${fn.toString().slice(0, 120)}`);
      await sleep(50);
    }
  }

  /** Opens `url` and resolves once its document is parsed. */
  async goto(url) {
    let off;
    const parsed = new Promise((resolve) => (off = this.browser.on(this.sessionId, 'Page.domContentEventFired', resolve)));
    try {
      const { errorText } = await this.send('Page.navigate', { url });
      if (errorText) throw new Error(`${url}: ${errorText}`);
      await parsed;
    } finally {
      off();
    }
  }

  /** Presses one key in the focused element: down, then up. */
  async press(name) {
    const { key, code, keyCode, text } = keyOf(name);
    const common = { key, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
    await this.send('Input.dispatchKeyEvent', { type: text ? 'keyDown' : 'rawKeyDown', ...common, ...(text ? { text, unmodifiedText: text } : {}) });
    await this.send('Input.dispatchKeyEvent', { type: 'keyUp', ...common });
  }

  /** Types `text` into the element `selector` finds, as a field's fill: focused, its text selected and replaced. */
  async fill(selector, text) {
    await this.evaluate((s) => {
      const el = document.querySelector(s);
      if (!el) throw new Error(`no ${s}`);
      el.focus();
      el.select();
    }, selector);
    await this.send('Input.insertText', { text });
  }

  /**
   * A finger's tap at the middle of the element that the page's `find(arg)` returns, brought into
   * view first. The phone window is the design width, so the page's units are the window's pixels.
   */
  async tap(find, arg) {
    const locate = `(arg) => {
      const el = (${find.toString()})(arg);
      if (!el) throw new Error(${JSON.stringify(`nothing to tap: ${find.toString().slice(0, 160)}`)});
      el.scrollIntoView({ block: 'center' });
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }`;
    const at = await this.evaluate(locate, arg ?? null);
    await this.tapAt(at.x, at.y);
  }

  /** A finger's tap at a point of the window. */
  async tapAt(x, y) {
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async close() {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.browserContextId });
  }
}
