/**
 * The member list with 10,000 members, in the stand-in's answer shape (members grouped by the
 * letter of their name, balances in cents).
 *
 * - Loading: reading the answer, reshaping it into records and filling the pinyin search fields,
 *   through the service object's own loader. Goal: a reload within 300 ms (the pinyin of a name
 *   already seen comes from the pinyin cache). Baseline: the same reading and reshaping with every
 *   name converted afresh by the pinyin library.
 * - One keystroke: the filter over the seven fields and the first page of its result. Goal: within
 *   4 ms. Baseline: a filter that converts each name to pinyin while it searches.
 *
 * Besides vitest's own table the file prints the measured times and ratios once when it is loaded.
 */
import { pinyin } from 'pinyin-pro';
import { bench, describe } from 'vitest';
import { MemberActionCreator } from '../src/component/member_component/action';
import { filterMembers, shownRowCount } from '../src/component/member_component/member_search';
import { buildReducer } from '../src/component/member_component/reducer';
import { applyReducer } from '../src/framework/store';
import { RefreshController } from '../src/widget/refresh_controller';
import type { MemberState } from '../src/component/member_component/state';
import { centsToYuan } from '../src/common/num';
import { ApiService } from '../src/server/api_service';
import { readEnvelope } from '../src/server/network/http_channel';
import { isJsonObject, type JsonObject } from '../src/server/network/json';
import { networkLog } from '../src/server/network/log';
import type { ResultData } from '../src/server/network/result_data';
import { MemberInfoResponse } from '../src/server/response/member_info_response';

const COUNT = 10_000;

// A fixed pseudo-random sequence, so that every run reads the same text.
let seed = 20240611;
function rand(n: number): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN =
  '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超霞平刚桂兰玉萍华红梅鑫波斌宇浩凯鹏飞晨辉建国志勇佳怡欣悦子涵梓轩雨泽思彤一诺宏博文昊天俊宁雪琳婷倩颖慧晓东海燕晶莹璐瑶春生荣庆祥福瑞嘉乐安康健';
const LABELS = ['', '', '', '老顾客', '喜欢精洗', '周末来', 'VIP', '需发票', ''];
const LEVELS = 4;

function memberName(i: number): string {
  const s = SURNAMES[rand(SURNAMES.length)];
  const g1 = GIVEN[rand(GIVEN.length)];
  // Most shops' names differ; a few repeat, and a few carry a Latin part.
  if (i % 97 === 0) return s + g1 + 'A';
  return rand(3) === 0 ? s + g1 : s + g1 + GIVEN[rand(GIVEN.length)];
}

/** The answer of GET "member" as the stand-in writes it: groups keyed by the name's letter. */
function memberListAnswer(count: number): string {
  const groups = new Map<string, string[]>();
  for (let i = 0; i < count; i++) {
    const name = memberName(i);
    const letter = pinyin(name[0], { pattern: 'first', toneType: 'none', surname: 'head' }).toUpperCase();
    const key = /^[A-Z]$/.test(letter) ? letter : '#';
    const mobile = `1${3 + rand(6)}${String(rand(1e9)).padStart(9, '0')}`;
    const row =
      `{"member_id":${i + 1},"name":"${name}","gender":"${rand(2) ? '男' : '女'}","mobile":"${mobile}",` +
      `"club_card":"VIP${10000 + i}","name_fletter_ascii":${key.charCodeAt(0)},"name_fast_spell":"",` +
      `"balance":"${rand(2_000_000)}","integral":${rand(9000)},"label":"${LABELS[rand(LABELS.length)]}",` +
      `"is_del":"${i % 211 === 0 ? '1' : '0'}","level":${rand(LEVELS)},"plateNumberList":[]}`;
    const list = groups.get(key);
    if (list) list.push(row);
    else groups.set(key, [row]);
  }
  const data = [...groups.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([k, rows]) => `"${k}":[${rows.join(',')}]`);
  return `{"code":1,"msg":"成功","data":{${data.join(',')}}}`;
}

const text = memberListAnswer(COUNT);

networkLog.sink = () => undefined;
const api = new ApiService();
api.init('Bearer bench', 0);
// The request routine answers with the prepared text; everything after the transport is measured.
(api as unknown as { _requestHttp: () => Promise<ResultData> })._requestHttp = async () => readEnvelope(text);

async function loadThroughService(): Promise<MemberInfoResponse[]> {
  const result = await api.getMemberList();
  if (!result.isSuccess()) throw new Error(`the list did not read: ${result.msg}`);
  return result.data;
}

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

const reducers = buildReducer();

function stateOf(list: readonly MemberInfoResponse[]): MemberState {
  return {
    selectMode: false,
    selectModeEx: false,
    noMatch: false,
    loadFailed: false,
    pageSize: 30,
    loadedPage: 1,
    refreshController: new RefreshController(),
    memberList: list,
    infoList: list,
    maxPage: Math.ceil(list.length / 30),
    balanceTotal: 0,
  };
}

/** One keystroke: the filter, the reducer that shows its first page, and that page's rows. */
function keystroke(state: MemberState, keyword: string): MemberInfoResponse[] {
  const result = filterMembers(state.memberList, keyword, false);
  const next = applyReducer(reducers, state, MemberActionCreator.onSetInfoList(result));
  return next.infoList.slice(0, shownRowCount(next.infoList.length, next.pageSize, next.loadedPage, next.maxPage)) as MemberInfoResponse[];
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
  const next = applyReducer(reducers, state, MemberActionCreator.onSetInfoList(out));
  return next.infoList.slice(0, shownRowCount(next.infoList.length, next.pageSize, next.loadedPage, next.maxPage)) as MemberInfoResponse[];
}

const KEYWORDS = ['z', 'zh', 'zhang', 'zs', '138', '王', 'VIP1234', '老顾', 'nomatch'];

async function medianMs(run: () => unknown, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(rounds / 2)];
}

async function report(): Promise<MemberInfoResponse[]> {
  const t0 = performance.now();
  const first = await loadThroughService();
  const cold = performance.now() - t0;
  const reload = await medianMs(loadThroughService, 15);
  const baseline = await medianMs(loadWithoutCache, 5);
  const state = stateOf(first);
  const perKeyword: string[] = [];
  let worstKeystroke = 0;
  for (const k of KEYWORDS) {
    for (let i = 0; i < 5; i++) keystroke(state, k);
    const ms = await medianMs(() => keystroke(state, k), 41);
    perKeyword.push(`${k} ${ms.toFixed(2)}`);
    worstKeystroke = Math.max(worstKeystroke, ms);
  }
  let worstBaseline = 0;
  for (const k of KEYWORDS.slice(0, 3)) worstBaseline = Math.max(worstBaseline, await medianMs(() => keystrokeRecomputing(state, k), 3));
  console.log(
    `members bench: ${first.length} members, ${(new TextEncoder().encode(text).length / 1e6).toFixed(2)} MB\n` +
      `  load: first ${cold.toFixed(1)} ms, reload ${reload.toFixed(1)} ms (goal ≤ 300), ` +
      `baseline without cache ${baseline.toFixed(1)} ms, ratio reload/baseline ${(reload / baseline).toFixed(3)}\n` +
      `  keystroke (slowest of ${KEYWORDS.length} keywords): ${worstKeystroke.toFixed(2)} ms (goal ≤ 4), ` +
      `baseline recomputing pinyin ${worstBaseline.toFixed(1)} ms, ratio ${(worstKeystroke / worstBaseline).toFixed(4)}\n` +
      `  per keyword (ms): ${perKeyword.join(', ')}`,
  );
  return first;
}

const loaded = await report();
const state = stateOf(loaded);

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
    keystroke(state, 'zh');
  });
  bench('filter and first page ("138")', () => {
    keystroke(state, '138');
  });
  bench('baseline: pinyin recomputed while filtering ("zh")', () => {
    keystrokeRecomputing(state, 'zh');
  }, { iterations: 3 });
});

