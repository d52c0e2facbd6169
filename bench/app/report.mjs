// The report of `npm run bench:app`: every goal as a ratio of the app's figure to its reference
// measured in the same round, the median of the rounds' ratios beside the goal, each round's
// figures after it; then the reference pages themselves, the sign-in and member-answer split, and
// the other figures.
import { median, waitingWithin } from './scenarios.mjs';

/**
 * Number.isFinite does not coerce, so undefined, NaN and Infinity all come out as n/a. Under 100
 * one decimal is kept, from 100 none: 12.34 gives "12.3 ms", 250.6 gives "251 ms".
 */
const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(v < 100 ? 1 : 0)} ms` : 'n/a');
const num = (v, digits = 2) => (Number.isFinite(v) ? v.toFixed(digits) : 'n/a');
/**
 * The default format rounds as ms does but leaves the unit out. map also hands f the index as a
 * second argument, so num has to be wrapped, as in (x) => num(x); passed bare, it would take the
 * index as its digits.
 */
const list = (values, f = (v) => (Number.isFinite(v) ? v.toFixed(v < 100 ? 1 : 0) : 'n/a')) => values.map(f).join(', ');
/**
 * Without a key the rows are themselves the numbers. Missing or empty rows give NaN rather than an
 * error, which ms and num print as n/a and verdict calls not measured.
 */
const med = (rows, key) => (rows && rows.length ? median(rows.map((r) => (key ? r[key] : r))) : NaN);

/** The figures of one round the goals are built on, each in milliseconds (or a count). */
function figures(r) {
  // A unit that failed or was not picked by BENCH_ONLY leaves its part of the round undefined, so
  // each road into a unit starts with an optional step or a check. Once the unit is there, its
  // inner parts, such as refs.textField, are taken as given.
  const refs = r.start?.refs;
  const listRefs = r.lists?.refs;
  const recordsList = r.records?.refs.recordsList;
  // GOALS and the ref helper in report look these fields up by string, so a key renamed here must
  // be renamed there too; the lookup itself raises no error. staffOwn subtracts each staff
  // change's wait from the change of the same index before the median is taken, so the two arrays
  // must stay in step. An empty open or close list would give -Infinity, which num and verdict
  // treat as no figure.
  return {
    memberLetter: med(r.start?.keys, 'letter'),
    memberRows: med(r.start?.keys, 'rows'),
    memberWork: med(r.start?.work),
    memberScroll: med(r.start?.scroll),
    pickerScroll: med(r.lists?.pickerScroll),
    staffScroll: med(r.lists?.staffScroll),
    keypad: med(r.lists?.keypad),
    staffChange: med(r.lists?.staff),
    staffWaiting: med(r.lists?.staffWaiting),
    staffOwn: med(r.lists?.staff?.map((t, i) => t - (r.lists.staffWaiting?.[i] ?? NaN))),
    openPasses: r.lists ? Math.max(...r.lists.open.map((d) => d.whole)) : NaN,
    closePasses: r.lists ? Math.max(...r.lists.close.map((d) => d.whole)) : NaN,
    boardIdle: r.idle?.board ?? NaN,
    signInOwn: r.start ? own(r.start.signIn).own : NaN,
    signInWaiting: r.start ? own(r.start.signIn).waiting : NaN,
    memberAfterAnswer: r.start?.members.answerToRows ?? NaN,
    memberRequest: r.start?.members.request ?? NaN,
    recordsOpen: r.records?.open.answerToRows ?? NaN,
    recordsRange: med(r.records?.range, 'answerToRows'),
    recordsKey: med(r.records?.keys, 'rows'),
    textLetter: med(refs?.textField.keys, 'letter'),
    textWork: med(refs?.textField.work),
    vanillaLetter: med(refs?.vanilla.keys, 'letter'),
    vanillaRows: med(refs?.vanilla.keys, 'rows'),
    vanillaWork: med(refs?.vanilla.work),
    vanillaScroll: med(refs?.vanilla.scroll),
    bareScroll: med(refs?.bare.scroll),
    bareBesidePicker: med(listRefs?.bare.pickerScroll),
    bareBesideStaff: med(listRefs?.bare.staffScroll),
    textLetterBesideCheck: med(listRefs?.textField.keys, 'letter'),
    tapBesideCheck: med(listRefs?.tap?.taps),
    refOpen: recordsList?.open.answerToRows ?? NaN,
    refRange: med(recordsList?.range, 'answerToRows'),
    refKey: med(recordsList?.keys, 'rows'),
    tilesIdle: r.idle?.tiles ?? NaN,
    boardStandIn: r.idle?.boardStandIn ?? NaN,
    boardBrowser: r.idle?.boardBrowser ?? NaN,
    tilesBrowser: r.idle?.tilesBrowser ?? NaN,
  };
}

/**
 * The sign-in's split: the time from the tap to the home figures during which a request to the
 * stand-in was on its way (waiting), and the rest, the app's own work between the answers.
 */
function own(signIn) {
  // The window runs from 0, the tap, to toHome, so the requests' start and end must be counted
  // from the tap as well.
  const waiting = waitingWithin(signIn.requests, 0, signIn.toHome);
  // The two parts add up to toHome. With toHome 900 and 500 of waiting, own is 400, and the
  // sign-in goal reads 400 / 500 = 0.80, under its strict limit of 1.
  return { waiting, own: signIn.toHome - waiting };
}

/**
 * Every goal: the app's figure, the reference's (or none for a count or a size), the largest
 * ratio (or figure) allowed, and whether it must stay under it strictly.
 */
const GOALS = [
  { item: 2, what: 'member list, 10,000: a keystroke to the typed letter painted', app: 'memberLetter', ref: 'textLetter', refName: 'the text field alone', max: 1.2 },
  { item: 2, what: 'member list: a keystroke to its rows painted', app: 'memberRows', ref: 'vanillaRows', refName: 'the vanilla list', max: 1.2 },
  { item: 2, what: 'member list: main-thread work a keystroke (trace)', app: 'memberWork', ref: 'vanillaWork', refName: 'the vanilla list', max: 1.2 },
  { item: 3, what: 'member list: median scroll frame', app: 'memberScroll', ref: 'bareScroll', refName: 'the bare windowed list', max: 1.3 },
  { item: 3, what: 'item picker, 2,000 items: median scroll frame', app: 'pickerScroll', ref: 'bareBesidePicker', refName: 'the bare windowed list', max: 1.3 },
  { item: 3, what: 'staff list, 500 staff: median scroll frame', app: 'staffScroll', ref: 'bareBesideStaff', refName: 'the bare windowed list', max: 1.3 },
  { item: 4, what: 'check page, 50 lines: keypad "完成" to the new line and totals painted', app: 'keypad', ref: 'textLetterBesideCheck', refName: 'a text-field keystroke', max: 2, tapped: true },
  { item: 4, what: "check page, 50 lines: a line's staff change to the screen", app: 'staffChange', ref: 'textLetterBesideCheck', refName: 'a text-field keystroke', max: 2, tapped: true, waiting: 'staffWaiting', own: 'staffOwn' },
  { item: 4, what: 'opening a dialog (keypad, staff sheet): whole-document style passes, the most of them', app: 'openPasses', max: 1, count: true },
  { item: 4, what: 'closing a dialog (keypad, staff sheet): whole-document style passes, the most of them', app: 'closePasses', max: 1, count: true },
  { item: 5, what: 'room board, 100 rooms, idle: main-thread time a minute', app: 'boardIdle', ref: 'tilesIdle', refName: '100 static tiles with a minute text update', max: 1.5 },
  { item: 6, what: 'sign-in tap to the home figures: the app\'s own work against the waiting for the stand-in', app: 'signInOwn', ref: 'signInWaiting', refName: 'the waiting', max: 1, strict: true },
  { item: 6, what: 'the 10,000-member answer to its first rows against the member request', app: 'memberAfterAnswer', ref: 'memberRequest', refName: 'the request', max: 1, strict: true },
  { item: 7, what: 'records, 5,000 sales: the open, answer to rows', app: 'recordsOpen', ref: 'refOpen', refName: 'the same records in the bare windowed list', max: 1.5 },
  { item: 7, what: 'records: a range switch, answer to rows', app: 'recordsRange', ref: 'refRange', refName: 'the same records in the bare windowed list', max: 1.5 },
  { item: 7, what: "records: a search keystroke to its rows", app: 'recordsKey', ref: 'memberRows', refName: "the member list's keystroke", max: 1.2 },
];

/**
 * What a tap-started goal is measured against beside its keystroke: a tap costs this Chromium more
 * than a keystroke before any page's work starts (the touch, its pointer, mouse and focus events,
 * the gesture's hit tests, the frame they need), so the bare button's tap is the floor of any road
 * begun with a tap. When that floor alone lies above the goal, no page can meet it here, and the
 * lines say so with the figures; the road is then given against the bare tap, and a road that
 * waits for the stand-in gives that wait and the app's own time apart.
 */
function besideTheTap(g, f, keystrokes) {
  const taps = f.map((x) => x.tapBesideCheck);
  // Index i is the same round in both arrays, so keystrokes must come in the order of f. A 60 ms
  // tap beside a 25 ms keystroke gives 2.4, which is above a goal of 2.
  const floors = taps.map((t, i) => t / keystrokes[i]);
  const floor = median(floors);
  const perTap = f.map((x, i) => x[g.app] / taps[i]);
  // The choice of wording needs a floor strictly above the goal; a floor equal to it, or NaN,
  // takes the plain wording. This line explains the verdict that report has already pushed and
  // does not change it.
  const out = [
    `        ${floor > g.max ? `out of reach here: a bare tap alone is ${num(floor)}× ${g.refName} (rounds ${list(floors, (x) => num(x))}), above the goal before any page's work` : `a bare tap alone is ${num(floor)}× ${g.refName} (rounds ${list(floors, (x) => num(x))})`}; ` +
      `the app ${num(median(perTap))}× the bare tap (rounds ${list(perTap, (x) => num(x))}), the bare tap ${ms(median(taps))} (${list(taps)})`,
  ];
  // Set for the staff change goal alone, whose figures carry a wait. The medians of wait and own
  // time are taken separately, so they need not add up to the median of the whole change.
  if (g.waiting) {
    const waits = f.map((x) => x[g.waiting]);
    const owns = f.map((x) => x[g.own]);
    const ownPerTap = owns.map((o, i) => o / taps[i]);
    out.push(
      `        of it the stand-in's answer to the line's commission rule ${ms(median(waits))} (${list(waits)}); the app's own time ${ms(median(owns))} (${list(owns)}), ` +
        `${num(median(ownPerTap))}× the bare tap (rounds ${list(ownPerTap, (x) => num(x))})`,
    );
  }
  return out;
}

/**
 * The unrounded value is judged, so 1.204 against a goal of 1.2 prints as 1.20 and is still NOT
 * met. With strict a value equal to max fails; left undefined, as for the count goals and the
 * sizes, equality passes.
 */
const verdict = (v, max, strict) => (Number.isFinite(v) ? ((strict ? v < max : v <= max) ? 'met' : 'NOT met') : 'not measured');

/**
 * Builds the whole text and returns it; printing is left to the caller. Units may be missing from
 * any round, but json, filter and signInScript are read without a check and must be given.
 */
export function report({ rounds, json, filter, signInScript, firstScreen, header, idleSeconds, idleSettleSeconds }) {
  // One entry a round, in round order, even where a unit is missing. The per-round divisions below
  // pair figures by that index, so f must not be filtered.
  const f = rounds.map(figures);
  const lines = [header, '', 'Goals (the median over the rounds of the ratio app ÷ reference, the two measured in turn in each round):'];
  for (const g of GOALS) {
    const apps = f.map((x) => x[g.app]);
    // Count goals have no reference to divide by: the median count itself is held against max, and
    // continue keeps them out of the ratio code.
    if (g.count) {
      const v = median(apps);
      lines.push(`  [${g.item}] ${g.what}: ${num(v, 0)} (goal ≤ ${g.max}: ${verdict(v, g.max)}); rounds ${list(apps, (x) => num(x, 0))}`);
      continue;
    }
    const refs = f.map((x) => x[g.ref]);
    // Dividing within a round lets a slowdown that hits both pages cancel out. App figures 30, 60,
    // 33 over references 25, 50, 30 give 1.2, 1.2, 1.1 and a median of 1.2, while the medians
    // divided, 33 / 30, would give 1.1. A reference of 0 gives Infinity or NaN, shown as n/a.
    const ratios = apps.map((a, i) => a / refs[i]);
    const ratio = median(ratios);
    lines.push(
      `  [${g.item}] ${g.what}: ${num(ratio)}× ${g.refName} (goal ${g.strict ? '<' : '≤'} ${g.max}: ${verdict(ratio, g.max, g.strict)}); rounds ${list(ratios, (x) => num(x))}\n` +
        `        app ${ms(median(apps))} (${list(apps)}), ${g.refName} ${ms(median(refs))} (${list(refs)})`,
    );
    // refs serves as the keystrokes here because both tapped goals have textLetterBesideCheck as
    // their reference; a tapped goal with another reference would make the floor a ratio to
    // something else.
    if (g.tapped) lines.push(...besideTheTap(g, f, refs));
  }
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  // In bytes, 153,600, compared with the unrounded total: one byte more still prints as 150.0 KB
  // but is NOT met.
  const budget = 150 * 1024;
  // Several heavy entries may share a label, so the Set names each label once.
  lines.push(
    `  [6] the sign-in page's script, real build: ${kb(signInScript.total)} gzip (goal ≤ ${kb(budget)}: ${verdict(signInScript.total, budget)}; checked by npm run test:bundle)` +
      `${signInScript.heavy.length ? `; it loads ${[...new Set(signInScript.heavy.map((h) => h.label))].join(', ')}` : ''}`,
  );

  lines.push('', 'The reference pages (item 1), measured in turn with the app, medians of each round:');
  // key is a field of figures. An empty label leaves a leading space, which is why those calls are
  // trimmed.
  const ref = (label, key) => `${label} ${ms(median(f.map((x) => x[key])))} (${list(f.map((x) => x[key]))})`;
  lines.push(`  a text field alone: ${ref('keystroke to the letter painted', 'textLetter')}; ${ref('main-thread work a keystroke', 'textWork')}`);
  lines.push(`  the vanilla windowed list over the same 10,000 members: ${ref('keystroke to the letter', 'vanillaLetter')}; ${ref('to its rows', 'vanillaRows')}; ${ref('main-thread work a keystroke', 'vanillaWork')}; ${ref('median scroll frame', 'vanillaScroll')}`);
  lines.push(`  the bare windowed list, 10,000 rows: ${ref('median scroll frame', 'bareScroll')}; beside the item picker ${ref('', 'bareBesidePicker').trim()}, beside the staff list ${ref('', 'bareBesideStaff').trim()}`);
  lines.push(`  the text field beside the check page: ${ref('keystroke to the letter painted', 'textLetterBesideCheck')}`);
  const perTap = (key) => num(median(f.map((x) => x[key] / x.tapBesideCheck)));
  lines.push(
    `  a bare button beside the check page: ${ref('tap to its change painted', 'tapBesideCheck')}, ${num(median(f.map((x) => x.tapBesideCheck / x.textLetterBesideCheck)))}× the keystroke; ` +
      `the keypad's "完成" ${perTap('keypad')}× this tap, a line's staff change ${perTap('staffChange')}×`,
  );
  lines.push(`  the same 5,000 records in the bare windowed list: ${ref('open, answer to rows', 'refOpen')}; ${ref('range switch', 'refRange')}; ${ref('keystroke to its rows', 'refKey')}`);
  lines.push(
    `  100 static tiles with a minute text update, left alone ${idleSeconds} s after ${idleSettleSeconds} s to settle: ${ref('main-thread time a minute', 'tilesIdle')}; ` +
      `not counted: the room board's stand-in, ${ref('its own tasks a minute', 'boardStandIn')}; the browser's own bookkeeping on the board's thread ${ref('', 'boardBrowser').trim()}, on the tiles' ${ref('', 'tilesBrowser').trim()}`,
  );

  lines.push('', "Sign-in and first rows (item 6): where the time goes, medians of each round");
  // Unlike f, this drops the rounds without the unit, so the lists below may be shorter than the
  // number of rounds and their positions need not be round numbers.
  const starts = rounds.map((r) => r.start).filter(Boolean);
  if (starts.length) {
    const split = starts.map((s) => ({ total: s.signIn.toHome, ...own(s.signIn) }));
    lines.push(
      `  sign-in tap to the home figures ${ms(median(split.map((s) => s.total)))} (${list(split.map((s) => s.total))}): waiting for the stand-in ${ms(median(split.map((s) => s.waiting)))} (${list(split.map((s) => s.waiting))}), ` +
        `the app's own work ${ms(median(split.map((s) => s.own)))} (${list(split.map((s) => s.own))})`,
    );
    // The requests are a timeline, which has no median, so one round stands for them: the last
    // that has a start unit. The length check above keeps this index valid.
    const last = starts[starts.length - 1].signIn.requests;
    lines.push(`    the requests of the last round, from the tap: ${last.map((q) => `${q.path} ${q.start.toFixed(0)}–${q.end.toFixed(0)}`).join(', ')}`);
    const m = starts.map((s) => s.members);
    // The size comes from the first measured round and is in units of a million bytes, while the
    // script sizes divide by 1024. The three parts are medians of their own and need not add up to
    // the first figure.
    lines.push(
      `  the member page opened to its first rows ${ms(median(m.map((x) => x.pushToRows)))} (${list(m.map((x) => x.pushToRows))}): the app until the request ${ms(median(m.map((x) => x.toRequest)))} (${list(m.map((x) => x.toRequest))}), ` +
        `the request (${(m[0].bytes / 1e6).toFixed(2)} MB) ${ms(median(m.map((x) => x.request)))} (${list(m.map((x) => x.request))}), the answer to the first rows ${ms(median(m.map((x) => x.answerToRows)))} (${list(m.map((x) => x.answerToRows))})`,
    );
  }
  // The split is a unit of its own, so it can be present when start is not, and the other way
  // round.
  const splits = rounds.map((r) => r.split).filter(Boolean);
  const owners = (name, label) => {
    const s = splits.map((x) => x[name]).filter(Boolean);
    // Without this return the last-round lookup below would read scripts of undefined and throw. A
    // part that was not sampled simply gets no line.
    if (!s.length) return;
    const part = (k) => `${ms(median(s.map((x) => x[k])))}`;
    lines.push(
      `  ${label}, the page's thread from the script sampler (a trace slows it): ${part('total')} in all: the app's scripts ${part('app')}, the stand-in's ${part('standIn')}, the browser's work for the page ${part('browser')}, garbage collection ${part('gc')}, idle ${part('idle')}\n` +
        `    the app's scripts by file, last round: ${s[s.length - 1].scripts.map(([file, t]) => `${file} ${t.toFixed(0)}`).join(', ')}`,
    );
  };
  owners('signIn', 'sign-in tap to the home figures');
  owners('membersOpen', 'member page opened to its first rows');
  owners('membersAnswer', 'member answer to its first rows');

  lines.push('', 'Other figures:');
  // Undefined when no round has a start unit, since the script list is taken from the first round
  // that has one.
  if (firstScreen) {
    lines.push(
      `  first screen (demo build): ${firstScreen.count} scripts, ${(firstScreen.bytes / 1024).toFixed(0)} KB (${(firstScreen.gzip / 1024).toFixed(0)} KB gzip); ` +
        `GBK table ${firstScreen.gbk ? 'LOADED' : 'not loaded'}, msw's cookie store ${firstScreen.cookies ? 'LOADED' : 'not loaded'} (goal: neither until used)`,
    );
  }
  if (starts.length) {
    lines.push(`  cold start to an interactive sign-in page ${ms(median(starts.map((s) => s.coldStart)))} (${list(starts.map((s) => s.coldStart))}); the stand-in answering at ${ms(median(starts.map((s) => s.demoStarted)))}`);
    // The union over the rounds keeps a path that turned up in just some of them; the rounds
    // without it count as 0 below.
    const paths = new Set(starts.flatMap((s) => Object.keys(s.requests)));
    const startRequests = [...paths]
      .filter((p) => p === 'user' || p.startsWith('statistics/') || p === 'performance')
      .sort()
      .map((p) => `${p} ×${median(starts.map((s) => s.requests[p] ?? 0))}`);
    // Medians, with no verdict: counts of 1, 2, 1 print as ×1, so a repeat in a single round does
    // not show here.
    lines.push(`  home start requests within 3 s of the tap (goal: each once): ${startRequests.join(', ')}`);
  }
  const recs = rounds.map((r) => r.records).filter(Boolean);
  if (recs.length) {
    // Range switches and keystrokes take two medians, first within a round and then over the
    // rounds, so each round weighs the same however many samples it holds.
    lines.push(
      `  records: the page opened to its first rows ${ms(median(recs.map((x) => x.open.pushToRows)))}, its request ${ms(median(recs.map((x) => x.open.request)))}; a range switch from the tap ${ms(median(recs.map((x) => med(x.range, 'tapToRows'))))}; ` +
        `a keystroke to the letter ${ms(median(recs.map((x) => med(x.keys, 'letter'))))}, beside the bare list's keystroke ${ms(median(f.map((x) => x.refKey)))}`,
    );
  }
  const lists = rounds.map((r) => r.lists).filter(Boolean);
  if (lists.length) {
    // Pools the dialogs of all measured rounds. kind is spread in last, so it wins over a field of
    // that name in the entry.
    const dialogs = lists.flatMap((l) => [...l.open.map((d) => ({ ...d, kind: 'open' })), ...l.close.map((d) => ({ ...d, kind: 'close' }))]);
    const byName = new Map();
    // Grouped by kind and dialog together, so opening and closing the same dialog stay apart. The
    // Map keeps insertion order, which puts the first round's opens ahead of its closes in the
    // printed line.
    for (const d of dialogs) byName.set(`${d.kind} ${d.dialog}`, [...(byName.get(`${d.kind} ${d.dialog}`) ?? []), d]);
    lines.push(
      `  check page dialogs (${median(lists.map((l) => l.elements))} elements in the document): ` +
        [...byName].map(([name, ds]) => `${name}: ${list(ds.map((d) => d.whole), (x) => num(x, 0))} whole-document passes, ${ms(median(ds.map((d) => d.ms)))} of style, largest ${median(ds.map((d) => d.largest))} elements`).join('; '),
    );
  }
  for (const j of json) {
    // The limit of 2.5 stands both in the text and in the verdict call, and the two must change
    // together. From 100,000 bytes the size is given in MB, below that in KB: 6,144 bytes print as
    // 6.0 KB.
    lines.push(
      `  JSON reader on the ${j.name} (${j.bytes >= 1e5 ? `${(j.bytes / 1e6).toFixed(2)} MB` : `${(j.bytes / 1024).toFixed(1)} KB`}): parseJson ${ms(j.parseJson.ms)}, JSON.parse ${ms(j.jsonParse.ms)}, ` +
        `ratio ${j.ratio.toFixed(2)} (goal ≤ 2.5: ${verdict(j.ratio, 2.5)}); lossless-json ${ms(j.lossless.ms)}, ratio ${j.losslessRatio.toFixed(2)}`,
    );
  }
  lines.push(`  the member filter alone over ${filter.members} members: reading the answer ${ms(filter.firstReadMs)} (again ${ms(filter.rereadMs)}), slowest keyword ${ms(filter.slowest)}, ${ms(filter.slowestWithText)} once the search text is made`);
  return lines.join('\n');
}
