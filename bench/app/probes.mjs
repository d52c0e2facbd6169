// What the bench puts into every page it opens, the app's and the reference pages, before their own
// scripts run. Each function is written into the page as its source text: it refers to nothing
// outside itself.

/** The page's uncaught errors, for the bench to print. */
export function errorProbe() {
  window.__errors = [];
  window.addEventListener('error', (e) => window.__errors.push(e.message));
  window.addEventListener('unhandledrejection', (e) => window.__errors.push(String(e.reason)));
}

/** `window.__bench`: the measuring tools, the same in every page so that the app and the references are measured alike. */
export function probes() {
  const b = {};
  window.__bench = b;
  performance.setResourceTimingBufferSize(100000);

  const LIVE = ':not(.k-route-removed):not(.k-route-exiting)';
  b.topRoute = () => [...document.querySelectorAll(`.k-route${LIVE}`)].pop();
  /** The shown page of a route name (covered pages stay in the document). */
  b.route = (name) => [...document.querySelectorAll(`.k-route[data-route-name="${name}"]${LIVE}`)].pop();
  b.settledRoutes = () => document.querySelectorAll('.k-route-loading, .k-route-entering, .k-route-exiting').length === 0;
  /** The deepest element under `root` whose whole text is `text`. */
  b.byText = (root, text) => [...(root ?? document).querySelectorAll('*')].filter((e) => e.textContent.trim() === text).pop();
  /** The nearest ancestor of `el` that scrolls. */
  b.scrollerOf = (el) => {
    for (let e = el?.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (/(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight) return e;
    }
    return undefined;
  };

  /**
   * Runs `fn` once the next frame has been rendered: a task of the highest priority queued from
   * the frame's animation callback runs right after that frame, ahead of any work the page has
   * queued (a framework's next slice of rendering would otherwise be counted into the frame).
   */
  const afterFrame = (fn) =>
    requestAnimationFrame(() => {
      if (window.scheduler?.postTask) window.scheduler.postTask(fn, { priority: 'user-blocking' });
      else {
        const c = new MessageChannel();
        c.port1.onmessage = fn;
        c.port2.postMessage(null);
      }
    });
  b.afterPaint = () => new Promise((resolve) => afterFrame(() => resolve(performance.now())));

  /** The end of the frame after the document first satisfies `test`. */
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

  /** Records the end of every frame from now until `stop()`. */
  const frameEnds = () => {
    const ends = [];
    let running = true;
    const loop = () =>
      afterFrame(() => {
        ends.push(performance.now());
        if (running) loop();
      });
    loop();
    return { ends, stop: () => (running = false), after: (t) => ends.find((e) => e >= t) };
  };

  /**
   * Arms the measurement of one input (a key or a tap) and what it changes under `root`: the
   * input is the first keydown, touchend or click from now. `b.outcome()` resolves, once nothing
   * under `root` has changed for `quietMs`, with the times (page clock) of the input, of the end of
   * the first frame after the input event (the typed letter painted), of the end of the frame
   * after the last change under `root`, and, with `until`, of the end of the frame after the
   * change that first made `until()` true. With `frames: false` no frame is watched (a trace
   * measures the main thread meanwhile) and only the input and the last change are given.
   */
  b.arm = (root, { until, frames = true, quietMs = 250 } = {}) => {
    const s = { start: NaN, input: NaN, lastChange: 0, met: NaN };
    const watch = frames ? frameEnds() : undefined;
    const observer = new MutationObserver(() => {
      s.lastChange = performance.now();
      if (until && Number.isNaN(s.met) && until()) s.met = s.lastChange;
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    const onStart = (e) => {
      if (Number.isNaN(s.start)) s.start = e.timeStamp;
    };
    const onInput = () => {
      if (Number.isNaN(s.input)) s.input = performance.now();
    };
    const STARTS = ['keydown', 'touchend', 'click'];
    for (const type of STARTS) window.addEventListener(type, onStart, true);
    window.addEventListener('input', onInput, true);
    const done = () => {
      watch?.stop();
      observer.disconnect();
      for (const type of STARTS) window.removeEventListener(type, onStart, true);
      window.removeEventListener('input', onInput, true);
    };
    b.outcome = (timeout = 30000) =>
      new Promise((resolve, reject) => {
        const gaveUp = performance.now() + timeout;
        const poll = () => {
          const now = performance.now();
          const last = Math.max(s.lastChange, Number.isNaN(s.input) ? 0 : s.input);
          const happened = !Number.isNaN(s.start) && last > 0 && (!until || !Number.isNaN(s.met));
          const painted = !watch || (watch.after(last) !== undefined && (!until || watch.after(s.met) !== undefined));
          if (!happened || !painted || now - last < quietMs) {
            if (now > gaveUp) {
              done();
              reject(new Error(`no outcome: started ${s.start}, last change ${s.lastChange}, until ${s.met}`));
            } else setTimeout(poll, 50);
            return;
          }
          done();
          resolve({
            start: s.start,
            letter: watch && !Number.isNaN(s.input) ? watch.after(s.input) : NaN,
            rows: watch ? watch.after(last) : NaN,
            met: watch && until ? watch.after(s.met) : NaN,
            lastChange: s.lastChange,
            changed: s.lastChange > 0,
            quiet: now,
          });
        };
        poll();
      });
  };

  /** A span of the page clock, written into a trace under `name`. */
  b.mark = (name, start, end) => performance.measure(name, { start, end });

  /**
   * Scrolls `el` by `step` units a frame for `frames` frames: each frame's main-thread time, from
   * its start to the end of its rendering.
   */
  b.scroll = (el, frames, step) =>
    new Promise((resolve) => {
      const work = [];
      const frame = (ts) => {
        el.scrollTop += step;
        const end = () => {
          work.push(performance.now() - ts);
          if (work.length < frames) requestAnimationFrame(frame);
          else resolve({ work, top: el.scrollTop });
        };
        if (window.scheduler?.postTask) window.scheduler.postTask(end, { priority: 'user-blocking' });
        else {
          const c = new MessageChannel();
          c.port1.onmessage = end;
          c.port2.postMessage(null);
        }
      };
      requestAnimationFrame(frame);
    });

  /** Resolves once `el`'s box has not moved for `n` frames (an opening or closing sheet has come to rest). */
  b.atRest = (find, n = 5) =>
    new Promise((resolve) => {
      let last = '';
      let same = 0;
      const step = () =>
        afterFrame(() => {
          const el = find();
          const r = el?.getBoundingClientRect();
          const box = r ? `${r.left},${r.top},${r.width},${r.height},${getComputedStyle(el).opacity}` : 'none';
          same = box === last ? same + 1 : 0;
          last = box;
          if (same >= n) resolve(performance.now());
          else step();
        });
      step();
    });

  /** The first request to `pattern` that started at `since` or later, from the resource timing. */
  b.request = (pattern, since = 0) => {
    const re = new RegExp(pattern);
    const e = performance.getEntriesByType('resource').find((x) => re.test(x.name) && x.startTime >= since);
    return e ? { url: e.name, start: e.startTime, end: e.responseEnd, bytes: e.decodedBodySize } : undefined;
  };
  /** Every request to the stand-in between two times: when it started and when its whole answer was in. */
  b.standInRequests = (from, to) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/mock-api\//.test(e.name) && e.startTime >= from && e.startTime <= to)
      .map((e) => ({ path: new URL(e.name).pathname.replace(/^.*\/mock-api\/[^/]+\//, ''), start: e.startTime, end: e.responseEnd }));
}

/** What only the app's pages need beside `probes`: when the demo has started, the sign-in page and the home figures. */
export function appProbes() {
  const b = window.__bench;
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
    const top = b.topRoute();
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
}
