/**
 * What `npm run bench:app` measures in a page of its own (with the same slowed CPU as the app): the
 * JSON reader against `JSON.parse` and lossless-json, and the member list's filter alone. It also
 * makes the benchmark's members, which the runner puts into the demo's stand-in and the vanilla
 * reference list.
 */
import { parse as losslessParse } from 'lossless-json';
import { fullPinyin, shortPinyin } from '../../src/common/pinyin';
import { parseJson } from '../../src/server/network/json';
import { benchMembers, memberListAnswer } from '../member_fixture';
import { firstKeystroke, keystroke, KEYWORDS, listWithSearchText, memberListReader } from '../member_list_steps';

export interface Timing {
  /** Median milliseconds of one run. */
  ms: number;
  /** Runs per sample: enough that a sample lasts well beyond the timer's resolution. */
  perSample: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs per sample so that one sample takes about `sampleMs`. */
function calibrate(run: () => unknown, sampleMs: number): number {
  let n = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) run();
    const took = performance.now() - t0;
    if (took >= sampleMs || n >= 1 << 16) return Math.max(1, Math.round((n * sampleMs) / Math.max(took, 0.01)));
    n *= 4;
  }
}

function sample(run: () => unknown, n: number): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) run();
  return (performance.now() - t0) / n;
}

export interface JsonResult {
  name: string;
  bytes: number;
  parseJson: Timing;
  jsonParse: Timing;
  lossless: Timing;
  /** Median of the per-sample ratios parseJson / JSON.parse. */
  ratio: number;
  losslessRatio: number;
}

/** The three readers on each text, interleaved sample by sample so that they share the page's state. */
function json(texts: { name: string; text: string }[], samples: number): JsonResult[] {
  return texts.map(({ name, text }) => {
    const readers = [() => parseJson(text), () => JSON.parse(text), () => losslessParse(text)];
    for (const r of readers) for (let i = 0; i < 3; i++) r();
    const counts = readers.map((r) => calibrate(r, 40));
    const times: number[][] = [[], [], []];
    const ratios: number[] = [];
    const losslessRatios: number[] = [];
    for (let s = 0; s < samples; s++) {
      // Each sample starts with another reader, so none always runs on a just-collected heap.
      const order = [s % 3, (s + 1) % 3, (s + 2) % 3];
      const took = [0, 0, 0];
      for (const k of order) took[k] = sample(readers[k], counts[k]);
      took.forEach((t, k) => times[k].push(t));
      ratios.push(took[0] / took[1]);
      losslessRatios.push(took[2] / took[1]);
    }
    const timing = (k: number): Timing => ({ ms: median(times[k]), perSample: counts[k] });
    return {
      name,
      bytes: new TextEncoder().encode(text).length,
      parseJson: timing(0),
      jsonParse: timing(1),
      lossless: timing(2),
      ratio: median(ratios),
      losslessRatio: median(losslessRatios),
    };
  });
}

export interface FilterResult {
  members: number;
  /** Reading the answer through the service object the first time (every name's search fields made), and again. */
  firstReadMs: number;
  rereadMs: number;
  /** Median milliseconds of one keystroke's filter and first page, per keyword. */
  perKeyword: Record<string, number>;
  slowest: number;
  /** The same once the list's search text is made (as it is soon after the first rows show). */
  withTextPerKeyword: Record<string, number>;
  slowestWithText: number;
}

/**
 * The filter alone over the members of `text`, read through the service object as the app reads
 * them: a first keystroke over every member, nothing remembered from an earlier keyword, before
 * and after the list's search text is made.
 */
async function filter(text: string, samples: number): Promise<FilterResult> {
  const read = memberListReader(text);
  const t0 = performance.now();
  const list = await read();
  const firstReadMs = performance.now() - t0;
  const rereads: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t1 = performance.now();
    await read();
    rereads.push(performance.now() - t1);
  }
  const perKeyword: Record<string, number> = {};
  for (const k of KEYWORDS) {
    const run = () => firstKeystroke(list, k);
    for (let i = 0; i < 5; i++) run();
    const n = calibrate(run, 20);
    const times: number[] = [];
    for (let s = 0; s < samples; s++) times.push(sample(run, n));
    perKeyword[k] = median(times);
  }
  // Each sample on a copy of its own, whose text is made before the clock starts.
  const withTextPerKeyword: Record<string, number> = {};
  for (const k of KEYWORDS) {
    const times: number[] = [];
    for (let s = 0; s < samples; s++) {
      const state = listWithSearchText(list);
      const t1 = performance.now();
      keystroke(state, k);
      times.push(performance.now() - t1);
    }
    withTextPerKeyword[k] = median(times);
  }
  return {
    members: list.length,
    firstReadMs,
    rereadMs: median(rereads),
    perKeyword,
    slowest: Math.max(...Object.values(perKeyword)),
    withTextPerKeyword,
    slowestWithText: Math.max(...Object.values(withTextPerKeyword)),
  };
}

/**
 * The members of the app's list as the vanilla reference list reads them: its two lines, and one
 * search text made beforehand of the fields the app searches (name, its full and initial
 * readings, phone, card, tag).
 */
function vanillaMembers(count: number): [string, string, string][] {
  return benchMembers(count).map((m) => [
    `${m.name}(卡号:${m.clubCard})`,
    `${m.mobile}  余额:¥${(m.balance / 100).toFixed(2)}`,
    [m.name, fullPinyin(m.name), shortPinyin(m.name), m.mobile, m.clubCard, m.label].join('\u0001').toLowerCase(),
  ]);
}

const api = {
  members: benchMembers,
  vanillaMembers,
  memberListAnswer: (count: number) => memberListAnswer(benchMembers(count)),
  json,
  filter,
};

export type BenchPage = typeof api;

declare global {
  interface Window {
    korvanaBench?: BenchPage;
  }
}

window.korvanaBench = api;
