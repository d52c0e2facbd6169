/**
 * The JSON reader against the built-in one and lossless-json (a reader that also keeps every
 * number's text), on the 10,000-member answer and on a 6 KB answer, the size most screens read.
 * Goal: `parseJson` within 2.5× of `JSON.parse` on both (held in Chromium by `npm run bench:app`;
 * here the same figures in Node). Besides vitest's own table, the file prints the measured ratios
 * once when it is loaded.
 */
import { parse as losslessParse } from 'lossless-json';
import { bench, describe } from 'vitest';
import { parseJson } from '../src/common/json';
import { benchMembers, memberListAnswer } from './member_fixture';
import { medianMs } from './timing';

const GOAL = 2.5;

const big = memberListAnswer(benchMembers(10_000));
/** The first members' list, as many as fit in 6 KB. */
const small = (() => {
  let n = 1;
  while (new TextEncoder().encode(memberListAnswer(benchMembers(n + 1))).length <= 6144) n++;
  return memberListAnswer(benchMembers(n));
})();

function reportRatio(name: string, text: string, repeat: number): void {
  const readers = [() => parseJson(text), () => JSON.parse(text), () => losslessParse(text)];
  for (const r of readers) for (let i = 0; i < 10; i++) r();
  const perRun = (run: () => unknown) => () => {
    for (let i = 0; i < repeat; i++) run();
  };
  const [ours, builtIn, lossless] = readers.map((r) => medianMs(perRun(r), 25) / repeat);
  const bytes = new TextEncoder().encode(text).length;
  console.log(
    `json bench, ${name} (${bytes >= 1e5 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1024).toFixed(1)} KB`}): ` +
      `parseJson ${ours.toFixed(3)} ms, JSON.parse ${builtIn.toFixed(3)} ms, ratio ${(ours / builtIn).toFixed(2)} (goal ≤ ${GOAL}); ` +
      `lossless-json ${lossless.toFixed(3)} ms, ratio ${(lossless / builtIn).toFixed(2)}`,
  );
}

reportRatio('the 10,000-member answer', big, 1);
reportRatio('a 6 KB answer', small, 200);

describe('reading a 10,000-member answer', () => {
  bench('parseJson', () => {
    parseJson(big);
  });
  bench('JSON.parse', () => {
    JSON.parse(big);
  });
  bench('lossless-json', () => {
    losslessParse(big);
  });
});

describe('reading a 6 KB answer', () => {
  bench('parseJson', () => {
    parseJson(small);
  });
  bench('JSON.parse', () => {
    JSON.parse(small);
  });
});
