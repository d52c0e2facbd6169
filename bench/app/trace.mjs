// Reading the traces the bench records: the page's main thread, the spans the page wrote into the
// trace (`performance.measure`), the main-thread time within a span, the style passes in it, and
// whose code the sampled main thread ran.

/** Categories of a trace of main-thread tasks, style passes and the page's spans. */
export const TASK_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
/** The same with the JavaScript sampler, for whose code ran. */
export const PROFILE_CATEGORIES = [...TASK_CATEGORIES, 'disabled-by-default-v8.cpu_profiler'];

/**
 * The spans named `prefix…` that the page wrote into the trace, in microseconds of the trace
 * clock, each with the process and main thread of the page that wrote it.
 */
export function spans(events, prefix) {
  const open = new Map();
  const out = [];
  for (const e of events) {
    if (e.cat !== 'blink.user_timing' || !e.name.startsWith(prefix)) continue;
    const key = `${e.pid}:${e.id2?.local ?? e.id ?? ''}:${e.name}`;
    if (e.ph === 'b') open.set(key, e);
    else if (e.ph === 'e' && open.has(key)) {
      const b = open.get(key);
      open.delete(key);
      out.push({ name: e.name, pid: e.pid, tid: mainThreadOf(events, e.pid), start: b.ts, end: e.ts });
    }
  }
  return out.sort((a, b) => a.start - b.start);
}

const mainThreads = new WeakMap();

/** The renderer main thread of process `pid`. */
export function mainThreadOf(events, pid) {
  let byPid = mainThreads.get(events);
  if (!byPid) {
    byPid = new Map();
    for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') byPid.set(e.pid, e.tid);
    mainThreads.set(events, byPid);
  }
  return byPid.get(pid);
}

/** The top-level tasks of one thread, in order, none inside another. */
function tasksOf(events, pid, tid) {
  const tasks = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === 'RunTask' && e.dur > 0).sort((a, b) => a.ts - b.ts);
  const top = [];
  let end = -Infinity;
  for (const t of tasks) {
    if (t.ts < end) continue;
    top.push(t);
    end = t.ts + t.dur;
  }
  return top;
}

/**
 * Milliseconds the page's main thread was busy with tasks within `span`; with `skip`, less the
 * tasks it picks (each given with the events inside it, and the task itself).
 */
export function busyIn(events, span, skip) {
  let us = 0;
  for (const t of tasksOf(events, span.pid, span.tid)) {
    if (skip && skip(eventsIn(events, t), t)) continue;
    const from = Math.max(t.ts, span.start);
    const to = Math.min(t.ts + t.dur, span.end);
    if (to > from) us += to - from;
  }
  return us / 1000;
}

/** The events of `task`'s thread that run inside it. */
function eventsIn(events, task) {
  const end = task.ts + task.dur;
  return events.filter((e) => e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts < end && e !== task);
}

/**
 * Whether a task only ran scripts that `isStandIn(url)` names (the stand-in's timers and messages:
 * msw pings its service worker every 5 s): a phone talking to the back end has no such task.
 */
export function standInTask(inside, isStandIn) {
  const calls = inside.filter((e) => e.name === 'FunctionCall' || e.name === 'EvaluateScript');
  return calls.length > 0 && calls.every((e) => isStandIn(e.args?.data?.url ?? ''));
}

/** What a page's own work shows in a task: its scripts and events, its style, layout and paint, its garbage collection. */
const PAGE_WORK = /^(FunctionCall|EvaluateScript|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|RunMicrotasks|XHRLoad|XHRReadyStateChange|UpdateLayoutTree|Layout|PrePaint|Paint|Layerize|Commit|HitTest|MajorGC|MinorGC|V8\.GC)/;

/**
 * Whether a task did none of the page's work: the browser's own bookkeeping on the page's thread
 * (a memory monitor that samples every second, messages between its processes), which differs
 * from one renderer process to another.
 */
export function browserTask(inside) {
  return !inside.some((e) => PAGE_WORK.test(e.name));
}

/**
 * The style passes of the page's main thread within `span`: how many touched at least
 * `wholeDocument` elements (a pass over the whole document), and the milliseconds of all of them.
 */
export function styleIn(events, span, wholeDocument) {
  let whole = 0;
  let us = 0;
  let largest = 0;
  for (const e of events) {
    if (e.name !== 'UpdateLayoutTree' || e.ph !== 'X' || e.pid !== span.pid || e.tid !== span.tid) continue;
    if (e.ts < span.start || e.ts > span.end) continue;
    us += e.dur ?? 0;
    const n = e.args?.elementCount ?? 0;
    largest = Math.max(largest, n);
    if (n >= wholeDocument) whole++;
  }
  return { whole, ms: us / 1000, largest };
}

/**
 * The samples of the JavaScript sampler on the page's main thread, as [time µs, stack of script
 * addresses, kind, the browser's function it was in], the kind being 'js', or the sampler's own
 * '(program)' (the browser's work: style, layout, paint, parsing), '(garbage collector)' or
 * '(idle)'.
 */
function samplesOf(events, pid, tid) {
  // A thread's profile is announced on the thread itself; its chunks come from the sampler's thread.
  const profiles = new Map();
  for (const e of events) {
    if (e.pid === pid && e.tid === tid && e.name === 'Profile') profiles.set(e.id, { start: e.args.data.startTime, nodes: new Map(), samples: [], deltas: [] });
  }
  for (const e of events) {
    if (e.pid !== pid || e.name !== 'ProfileChunk') continue;
    const p = profiles.get(e.id);
    if (!p) continue;
    const data = e.args.data;
    for (const n of data.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
    p.samples.push(...(data.cpuProfile?.samples ?? []));
    p.deltas.push(...(data.timeDeltas ?? []));
  }
  const out = [];
  for (const p of profiles.values()) {
    let t = p.start;
    for (let i = 0; i < p.samples.length; i++) {
      t += p.deltas[i] ?? 0;
      const urls = [];
      let kind = 'js';
      const leaf = p.nodes.get(p.samples[i])?.callFrame;
      for (let n = p.nodes.get(p.samples[i]); n; n = n.parent === undefined ? undefined : p.nodes.get(n.parent)) {
        const name = n.callFrame?.functionName ?? '';
        if (n.parent === undefined && name === '(root)') break;
        if (name === '(program)' || name === '(garbage collector)' || name === '(idle)') kind = name;
        if (n.callFrame?.url) urls.push(n.callFrame.url);
      }
      out.push([t, urls, kind, leaf && !leaf.url ? leaf.functionName : undefined]);
    }
  }
  return out.sort((a, b) => a[0] - b[0]);
}

/**
 * Whose work filled `span` on the page's main thread, in milliseconds, from the sampler: the
 * stand-in's scripts (a sample with any frame of a script that `isStandIn(url)` names), the
 * app's scripts, the browser's own work for the page, garbage collection, and idle.
 */
export function ownersIn(events, span, isStandIn) {
  const samples = samplesOf(events, span.pid, span.tid);
  const out = { standIn: 0, app: 0, browser: 0, gc: 0, idle: 0, samples: 0 };
  for (let i = 0; i < samples.length; i++) {
    const [t, urls, kind] = samples[i];
    if (t < span.start || t >= span.end) continue;
    const next = samples[i + 1]?.[0] ?? t;
    const ms = (Math.min(next, span.end) - t) / 1000;
    out.samples++;
    if (kind === '(idle)') out.idle += ms;
    else if (kind === '(garbage collector)') out.gc += ms;
    else if (kind === '(program)') out.browser += ms;
    else if (urls.some(isStandIn)) out.standIn += ms;
    else out.app += ms;
  }
  return out;
}

/** The app's scripts, by file, whose samples took most of its time in `span`: where its own work goes. */
export function topScripts(events, span, isStandIn, n = 6) {
  const samples = samplesOf(events, span.pid, span.tid);
  const byScript = new Map();
  for (let i = 0; i < samples.length; i++) {
    const [t, urls, kind, native] = samples[i];
    if (t < span.start || t >= span.end || kind !== 'js' || urls.some(isStandIn)) continue;
    const ms = ((samples[i + 1]?.[0] ?? t) - t) / 1000;
    // A call into the browser (a DOM method, a request's send) under its own name, else the script.
    const key = native ? `${native}()` : (urls[0]?.split('/').pop() ?? '?');
    byScript.set(key, (byScript.get(key) ?? 0) + ms);
  }
  return [...byScript].sort((a, b) => b[1] - a[1]).slice(0, n);
}
