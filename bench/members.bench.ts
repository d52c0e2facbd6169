/**
 * The member list with 10,000 members, in the stand-in's answer shape (members grouped by the
 * letter of their name, balances in cents).
 *
 * - Loading: reading the answer, reshaping it into records and filling the pinyin search fields,
 *   through the service object's own loader. Goal: a reload within 300 ms (a name already seen
 *   is spelled from the cached readings of its characters). Baseline: the same reading and
 *   reshaping with every name converted afresh by the pinyin library.
 * - One keystroke: the filter over the seven fields and the first page of its result, over every
 *   member (nothing remembered from an earlier keyword), and typing on, where each letter searches
 *   the matches of the letters before. Goal: within 4 ms. Baseline: a filter that converts each
 *   name to pinyin while it searches.
 *
 * Besides vitest's own table the file prints the measured times and ratios once when it is loaded.
 */
import { pinyin } from 'pinyin-pro';
import { bench, describe } from 'vitest';
import type { MemberState } from '../src/component/member_component/state';
import { centsToYuan } from '../src/common/num';
import { readEnvelope } from '../src/server/network/http_channel';
import { isJsonObject, type JsonObject } from '../src/common/json';
import { MemberInfoResponse } from '../src/server/response/member_info_response';
import { benchMembers, memberListAnswer } from './member_fixture';
import { firstKeystroke, firstPageOf, KEYWORDS, listState, memberListReader, typing } from './member_list_steps';
import { medianMsAsync } from './timing';

const COUNT = 10_000;

const text = memberListAnswer(benchMembers(COUNT));

const loadThroughService = memberListReader(text);

/** The straightforward loader: the same reshaping, every name converted by the library afresh. */
function loadWithoutCache(): MemberInfoResponse[] {
  const result = readEnvelope(text);
  const out: MemberInfoResponse[] = [];
  if (!isJsonObject(result.data)) throw new Error('unexpected answer');
  for (const group of result.data.values()) {
    for (const item of group as JsonObject[]) {
      if (item.get('is_del') === '1') continue;
      const copy = new Map(item);
      copy.set('balance', centsToYuan(copy.get('balance')));
      const m = MemberInfoResponse.fromJson(copy);
      const name = m.name ?? '';
      m.namePinyin = pinyin(name, { toneType: 'none', v: true, surname: 'head' });
      m.nameShortPinyin = pinyin(name.replaceAll(',', ''), { pattern: 'first', toneType: 'none', surname: 'head', separator: '' });
      out.push(m);
    }
  }
  return out;
}

/** The straightforward keystroke: each name's pinyin worked out again while filtering. */
function keystrokeRecomputing(state: MemberState, keyword: string): MemberInfoResponse[] {
  const out: MemberInfoResponse[] = [];
  for (const m of state.memberList ?? []) {
    const name = m.name ?? '';
    if (
      name.includes(keyword) ||
      pinyin(name, { toneType: 'none', v: true }).includes(keyword) ||
      pinyin(name, { pattern: 'first', toneType: 'none', separator: '' }).includes(keyword) ||
      (m.mobile ?? '').includes(keyword) ||
      (m.clubCard ?? '').includes(keyword) ||
      (m.label ?? '').includes(keyword)
    ) {
      out.push(m);
    }
  }
  return firstPageOf(state, out);
}

async function report(): Promise<MemberInfoResponse[]> {
  const t0 = performance.now();
  const first = await loadThroughService();
  const cold = performance.now() - t0;
  const reload = await medianMsAsync(loadThroughService, 15);
  const baseline = await medianMsAsync(loadWithoutCache, 5);
  const state = listState(first);
  const perKeyword: string[] = [];
  let worstKeystroke = 0;
  for (const k of KEYWORDS) {
    for (let i = 0; i < 5; i++) firstKeystroke(first, k);
    const ms = await medianMsAsync(() => firstKeystroke(first, k), 41);
    perKeyword.push(`${k} ${ms.toFixed(2)}`);
    worstKeystroke = Math.max(worstKeystroke, ms);
  }
  const typingMs = (await medianMsAsync(() => typing(first, 'zhang'), 21)) / 'zhang'.length;
  let worstBaseline = 0;
  for (const k of KEYWORDS.slice(0, 3)) worstBaseline = Math.max(worstBaseline, await medianMsAsync(() => keystrokeRecomputing(state, k), 3));
  console.log(
    `members bench: ${first.length} members, ${(new TextEncoder().encode(text).length / 1e6).toFixed(2)} MB\n` +
      `  load: first ${cold.toFixed(1)} ms, reload ${reload.toFixed(1)} ms (goal ≤ 300), ` +
      `baseline without cache ${baseline.toFixed(1)} ms, ratio reload/baseline ${(reload / baseline).toFixed(3)}\n` +
      `  keystroke (slowest of ${KEYWORDS.length} keywords): ${worstKeystroke.toFixed(2)} ms (goal ≤ 4), ` +
      `baseline recomputing pinyin ${worstBaseline.toFixed(1)} ms, ratio ${(worstKeystroke / worstBaseline).toFixed(4)}\n` +
      `  typing on ("zhang" letter by letter, each letter searching the matches of the ones before): ${typingMs.toFixed(2)} ms a letter (goal ≤ 4)\n` +
      `  per keyword (ms): ${perKeyword.join(', ')}`,
  );
  return first;
}

const loaded = await report();
const state = listState(loaded);

describe('loading 10,000 members', () => {
  bench('reload through the service object (pinyin cached)', async () => {
    await loadThroughService();
  });
  bench('baseline: every name converted afresh', () => {
    loadWithoutCache();
  }, { iterations: 3 });
});

describe('one keystroke over 10,000 members', () => {
  bench('filter and first page ("zh")', () => {
    firstKeystroke(loaded, 'zh');
  });
  bench('filter and first page ("138")', () => {
    firstKeystroke(loaded, '138');
  });
  bench('typing "zhang" letter by letter', () => {
    typing(loaded, 'zhang');
  });
  bench('baseline: pinyin recomputed while filtering ("zh")', () => {
    keystrokeRecomputing(state, 'zh');
  }, { iterations: 3 });
});

