/**
 * The consumption records with 5,000 item sales of a range, in the stand-in's answer shape (lines
 * and staff under "info_bak", a coupon, amounts in cents).
 *
 * - Loading: reading the answer and shaping every order into a row (item names, staff, amount
 *   text, date text, pinyin search fields; an order's stored lines are read into records when its
 *   re-check asks for them), through the service object's own loader. Goal: within
 *   150 ms once the names' pinyin is in the cache (a reload). Baseline: the straightforward loader
 *   that reads with `JSON.parse` and converts every name with the pinyin library afresh.
 * - One keystroke: the search over name, pinyin, initials and mobile, and the reducer that shows
 *   its result. Goal: within 4 ms. Baseline: a search that converts each name to pinyin as it goes.
 *
 * Besides vitest's own table the file prints the measured times and ratios once when it is loaded.
 */
import dayjs from 'dayjs';
import { pinyin } from 'pinyin-pro';
import { bench, describe } from 'vitest';
import { centsToYuan, groupThousands } from '../src/common/num';
import type { ConsumeStatsModel } from '../src/model/consume_stats_model';
import { ConsumeStatsActionCreator } from '../src/page/consume_stats_page/action';
import { matchingRows } from '../src/page/consume_stats_page/effect';
import { buildReducer } from '../src/page/consume_stats_page/reducer';
import { initState, type ConsumeStatsPageState } from '../src/page/consume_stats_page/state';
import { ApiService } from '../src/server/api_service';
import { readEnvelope } from '../src/server/network/http_channel';
import { networkLog } from '../src/server/network/log';
import type { ResultData } from '../src/server/network/result_data';

const COUNT = 5_000;

// A fixed pseudo-random sequence, so that every run reads the same text.
let seed = 20240305;
function rand(n: number): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超霞平刚桂兰玉萍华红梅鑫波斌宇浩凯鹏飞晨辉建国志勇佳怡欣悦子涵梓轩雨泽思彤一诺宏博文昊天俊宁雪琳婷倩颖慧晓东海燕晶莹璐瑶春生荣庆祥福瑞嘉乐安康健';
const ITEMS = ['精洗', '打蜡', '内饰清洗', '镀晶', '瓜子(盘)', '天然矿泉水550ml', '现泡铁观音(壶)', '空调滤芯', '机油更换', '玻璃水'];
const PAY = ['现金', '微信', '支付宝', '银联', '余额'];

/** About 1,500 members buy the 5,000 orders; a tenth are walk-in guests. */
const MEMBERS = Array.from({ length: 1500 }, () => SURNAMES[rand(SURNAMES.length)] + GIVEN[rand(GIVEN.length)] + (rand(3) ? GIVEN[rand(GIVEN.length)] : ''));

function seller(id: number): string {
  return `{"seller_id":${id},"seller_servant":${rand(2)},"is_custom":1,"performance_price":"${rand(50)}.${rand(10)}0","royalty_price":"${rand(9)}.00","price":"0"}`;
}

function line(): string {
  const pay = 100 + rand(50_000);
  const sellers = Array.from({ length: rand(5) ? 1 : 2 }, () => seller(1 + rand(13))).join(',');
  return (
    `{"pay":${pay},"total":${pay},"seller":[${sellers}],"quantity":${1 + rand(3)},"member_id":0,"commodity_id":${1 + rand(40)},` +
    `"coupon_money":0,"discount_rule":"","member_switch":1,"member_discount":95,"commodity_name":"${ITEMS[rand(ITEMS.length)]}",` +
    `"commodity_discounts":100,"commodity_selling_price":"${rand(300)}.00","commodity_special_switch":"0"}`
  );
}

function order(i: number, start: number): string {
  const guest = rand(10) === 0;
  const name = guest ? '游客' : MEMBERS[rand(MEMBERS.length)];
  const lines = Array.from({ length: 1 + rand(2) }, (_, k) => `"${k}":${line()}`);
  if (rand(4) === 0) lines.splice(rand(lines.length), 0, `"tip_seller":[${seller(1 + rand(13))}]`);
  const coupon = rand(8) === 0 ? `{"id":${i},"member_id":${i},"coupon_member_id":"${1000 + i}","employ_price":"500"}` : '[]';
  return (
    `{"id":${100000 + i},"order_no":"SP${start + i}","member_id":${guest ? 0 : 1 + rand(1500)},"name":"${name}",` +
    `"mobile":"${guest ? '' : `1${3 + rand(6)}${String(rand(1e9)).padStart(9, '0')}`}","create_time":${start + i * 17},"memo":"${rand(5) ? '' : '常客'}",` +
    `"payment_pattern":"${PAY[rand(PAY.length)]}","custom_order_no":${rand(3) ? 0 : 1000 + i},"actually_price":"${rand(200_000)}",` +
    `"transaction_amount_price":"${rand(200_000)}","is_credit":0,"is_free":0,"coupon_money":"0","coupon":${coupon},"info_bak":{${lines.join(',')}}}`
  );
}

const START = Math.floor(new Date(2024, 2, 1).getTime() / 1000);
const text = `{"code":1,"msg":"成功","data":[${Array.from({ length: COUNT }, (_, i) => order(i, START)).join(',')}]}`;

networkLog.sink = () => undefined;
const api = new ApiService();
api.init('Bearer bench', 0);
// The request routine answers with the prepared text; everything after the transport is measured.
(api as unknown as { _requestHttp: () => Promise<ResultData> })._requestHttp = async () => readEnvelope(text);

async function loadThroughService(): Promise<ConsumeStatsModel[]> {
  const result = await api.getConsumeStatsList({ behavior: 'commoditySales', startTimestamp: START, endTimestamp: START + 86_400 * 30 });
  if (!result.isSuccess()) throw new Error(`the records did not read: ${result.msg}`);
  return result.data.rows;
}

interface PlainRow {
  name: string;
  mobile: string;
  namePinyin: string;
  nameShortPinyin: string;
  dateTime: string;
  value: string;
  items: string[];
  sellers: unknown[];
}

/** The straightforward loader: the built-in reader, each name converted by the library afresh. */
function loadStraightforward(): PlainRow[] {
  const answer = JSON.parse(text) as { data: Record<string, unknown>[] };
  return answer.data.map((o) => {
    const name = String(o.name ?? '');
    const lines = Object.entries(o.info_bak as Record<string, Record<string, unknown>>).filter(([k]) => k !== 'tip_seller');
    return {
      name,
      mobile: String(o.mobile ?? ''),
      namePinyin: pinyin(name, { toneType: 'none', v: true, surname: 'head' }),
      nameShortPinyin: pinyin(name.replaceAll(',', ''), { pattern: 'first', toneType: 'none', surname: 'head', separator: '' }),
      dateTime: dayjs.unix(Number(o.create_time)).format('YYYY-MM-DD HH:mm:ss'),
      value: `${groupThousands(centsToYuan(o.actually_price))}元`,
      items: lines.map(([, l]) => String(l.commodity_name)),
      sellers: lines.flatMap(([, l]) => l.seller as unknown[]),
    };
  });
}

const reducers = buildReducer();

function stateOf(rows: readonly ConsumeStatsModel[]): ConsumeStatsPageState {
  return { ...initState({ behavior: 'commoditySales' }), sourceList: rows, infoList: rows };
}

/** One keystroke: the search and the reducer that shows its result. */
function keystroke(state: ConsumeStatsPageState, keyword: string): readonly ConsumeStatsModel[] {
  const next = reducers['ConsumeStatsAction.setInfoList']!(state, ConsumeStatsActionCreator.onSetInfoList(matchingRows(state.sourceList ?? [], keyword)));
  return next.infoList;
}

/** The straightforward keystroke: each name's pinyin worked out again while searching. */
function keystrokeRecomputing(rows: readonly PlainRow[], keyword: string): PlainRow[] {
  return rows.filter(
    (r) =>
      r.name.includes(keyword) ||
      pinyin(r.name, { toneType: 'none', v: true }).includes(keyword) ||
      pinyin(r.name, { pattern: 'first', toneType: 'none', separator: '' }).includes(keyword) ||
      r.mobile.includes(keyword),
  );
}

const KEYWORDS = ['z', 'zh', 'zhang', 'zw', '138', '王', '游客', 'nomatch'];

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

async function report(): Promise<{ rows: ConsumeStatsModel[]; plain: PlainRow[] }> {
  const t0 = performance.now();
  const rows = await loadThroughService();
  const cold = performance.now() - t0;
  const reload = await medianMs(loadThroughService, 15);
  const baseline = await medianMs(loadStraightforward, 5);
  const plain = loadStraightforward();
  const state = stateOf(rows);
  const perKeyword: string[] = [];
  let worst = 0;
  for (const k of KEYWORDS) {
    for (let i = 0; i < 5; i++) keystroke(state, k);
    const ms = await medianMs(() => keystroke(state, k), 41);
    perKeyword.push(`${k} ${ms.toFixed(2)}`);
    worst = Math.max(worst, ms);
  }
  let worstBaseline = 0;
  for (const k of KEYWORDS.slice(0, 3)) worstBaseline = Math.max(worstBaseline, await medianMs(() => keystrokeRecomputing(plain, k), 3));
  console.log(
    `consumption records bench: ${rows.length} orders, ${(new TextEncoder().encode(text).length / 1e6).toFixed(2)} MB\n` +
      `  load: first ${cold.toFixed(1)} ms, reload ${reload.toFixed(1)} ms (goal ≤ 150), ` +
      `straightforward baseline ${baseline.toFixed(1)} ms, ratio reload/baseline ${(reload / baseline).toFixed(3)}\n` +
      `  keystroke (slowest of ${KEYWORDS.length} keywords): ${worst.toFixed(2)} ms (goal ≤ 4), ` +
      `baseline recomputing pinyin ${worstBaseline.toFixed(1)} ms, ratio ${(worst / worstBaseline).toFixed(4)}\n` +
      `  per keyword (ms): ${perKeyword.join(', ')}`,
  );
  return { rows, plain };
}

const loaded = await report();
const state = stateOf(loaded.rows);

describe('loading 5,000 consumption records', () => {
  bench('reload through the service object (pinyin cached)', async () => {
    await loadThroughService();
  });
  bench('baseline: built-in reader, pinyin converted afresh', () => {
    loadStraightforward();
  });
});

describe('one keystroke over 5,000 records', () => {
  bench('search and show ("zh")', () => {
    keystroke(state, 'zh');
  });
  bench('baseline: pinyin recomputed while searching ("zh")', () => {
    keystrokeRecomputing(loaded.plain, 'zh');
  });
});
