/*
 * Tests how the three home page charts turn statistics answers into figures, using a fake back end
 * that answers from one fixed day. A test overrides single operations to feed in failures or odd
 * shapes, and the fake records its calls so that their order and number can be checked. Figures
 * are compared with their kind as well as their value, because a real and an integer are displayed
 * differently. The last groups cover the sharing of calls within one refresh and the limits of the
 * day.
 */
import { describe, expect, it } from 'vitest';
import { isReal, Real } from '../../common/num';
import { parseJson } from '../../common/json';
import { askedOnce, dayRange, requestChart, requestChart2, requestChart3, type ChartFigure, type ChartStatsSource, type StatsResult } from './chart_figures';

type Op = keyof ChartStatsSource;

/**
 * Labels recorded for the calls. Typed over every operation, so adding one to the source without a
 * label here fails to compile, and the fake is built by walking these keys.
 */
const PATHS: Record<Op, string> = {
  getStaffRewardStats: 'performance',
  getMemberRechargeCount: 'statistics/deposit_time',
  getPayTypeStats: 'statistics/payment_pattern',
  getCommodityStats: 'statistics/commodity_time',
  getCountServiceStats: 'statistics/service_time',
  getCountServiceUseStats: 'statistics/service_employ_time',
  getMemberCountStats: 'statistics/member_count_time',
  getPayTypeDetailStats: 'statistics/deposit_payment_pattern_time',
};

/** A day of the shop as the back end answers it; each answer is the literal text of its data. */
const DAY: Record<Op, string> = {
  getStaffRewardStats: '{"performance_sum":123450,"royalty_sum":8850}',
  getMemberRechargeCount: '{"deposit_transaction_sum":"300.00","deposit_count":2}',
  getPayTypeStats:
    '{"member_info":[{"payment_pattern":"余额","actually_price":"1000","number":1},{"payment_pattern":"现金","actually_price":"250","number":2},{"actually_price":"5","number":1}],' +
    '"tourist_info":[{"payment_pattern":"现金","actually_price":"100","number":2},{"payment_pattern":"微信","actually_price":"200","number":3},{"payment_pattern":"现金","actually_price":"300","number":4}]}',
  getCommodityStats: '{"commodity_order_actually_sum":"12.5","commodity_order_count":3.0}',
  getCountServiceStats: '{"service_order_actually_sum":"40","service_order_count":1}',
  getCountServiceUseStats: '{"service_employ_count":5}',
  getMemberCountStats: '{"count":4}',
  getPayTypeDetailStats: '{"a":{"现金":"1000","微信":"250","余额":"700"},"b":[]}',
};

interface Fake extends ChartStatsSource {
  calls: string[];
}

/** Answers each operation with code 1 and the day's data, or what `over` gives for it. */
function source(over: Partial<Record<Op, StatsResult | string>> = {}): Fake {
  const calls: string[] = [];
  // Starts without its operations, hence the cast; the loop below fills them in.
  const fake = { calls } as Fake;
  for (const op of Object.keys(PATHS) as Op[]) {
    fake[op] = async (range) => {
      expect(range).toEqual(dayRange());
      // Runs before the function's first await, so a call is recorded at the moment it is made,
      // not when its answer is read. The tests on simultaneous calls depend on this.
      calls.push(PATHS[op]);
      const answer = over[op] ?? DAY[op];
      // Texts go through the JSON reader, so the charts meet decoded values as that reader
      // produces them. A ready StatsResult is passed on untouched, which is how a failed call is
      // played.
      return typeof answer === 'string' ? { code: 1, data: parseJson(answer) } : answer;
    };
  }
  return fake;
}

/** A figure as its kind and value: "r:12.5" for a real, "i:3" for an integer. */
function kinds(list: readonly ChartFigure[] | undefined): string[] | undefined {
  // Keeps apart what a plain comparison of values would blur: "r:0" is an amount that came to
  // zero, "i:0" an integer zero.
  return list?.map((f) => (isReal(f) ? `r:${(f as Real).value}` : `i:${f}`));
}

const failed: StatsResult = { code: -1 };

describe('chart 1: eight money figures', () => {
  it('reads the day in order: cents divided by 100, yuan texts as sent, member orders split by balance', async () => {
    // The payment operation appears three times in the calls below because the source is used
    // directly, without askedOnce: balance, other and guest orders each ask for themselves.
    const api = source();
    // Worked from the day: 123450 / 100 = 1234.5 and 8850 / 100 = 88.5; the top-up text 300.00 is
    // already yuan. Balance orders give 1000 / 100 = 10. The others give (250 + 5) / 100 = 2.55,
    // so an entry without a pay type counts as not paid by balance. Guests give (100 + 200 + 300)
    // / 100 = 6.
    expect(kinds(await requestChart(api))).toEqual(['r:1234.5', 'r:88.5', 'r:300', 'r:10', 'r:2.55', 'r:6', 'r:12.5', 'r:40']);
    // Every call goes out before the first answer is read.
    expect(api.calls).toEqual([
      'performance',
      'statistics/deposit_time',
      'statistics/payment_pattern',
      'statistics/payment_pattern',
      'statistics/payment_pattern',
      'statistics/commodity_time',
      'statistics/service_time',
    ]);
  });

  it.each([
    ['one call', { getPayTypeStats: failed }],
    ['every call', { getStaffRewardStats: failed, getMemberRechargeCount: failed, getPayTypeStats: failed, getCommodityStats: failed, getCountServiceStats: failed }],
  ])('ends without a result when %s failed: a failure is no quiet day of zeros', async (_what, over) => {
    // Matches the word "failed" to tell a failed call from a badly shaped answer, as both raise
    // the same error class.
    await expect(requestChart(source(over))).rejects.toThrow(/failed/);
  });

  it.each([
    ['an amount text that is not a number', '{"deposit_transaction_sum":"abc","deposit_count":2}', 'r:0'],
    ['an empty amount text', '{"deposit_transaction_sum":"","deposit_count":2}', 'r:0'],
  ])('counts %s as 0', async (_what, answer, figure) => {
    // Index 2 is the top-up amount in chart 1's order.
    expect(kinds(await requestChart(source({ getMemberRechargeCount: answer })))?.[2]).toBe(figure);
  });

  it('counts an unreadable order amount as 0 and an empty guest list as nothing', async () => {
    const orders =
      '{"member_info":[{"payment_pattern":"余额","actually_price":"x1"},{"payment_pattern":"余额","actually_price":"700"}],"tourist_info":[]}';
    // Positions 3 to 5 are balance, other and guest orders. "x1" adds 0 and 700 cents make 7 yuan;
    // the two empty sums are still reals.
    expect(kinds(await requestChart(source({ getPayTypeStats: orders })))?.slice(3, 6)).toEqual(['r:7', 'r:0', 'r:0']);
  });

  it.each([
    ['no "performance_sum"', 'getStaffRewardStats', '{"royalty_sum":1}'],
    ['an "actually_price" that is not a text', 'getPayTypeStats', '{"member_info":[{"payment_pattern":"余额","actually_price":100}],"tourist_info":[]}'],
    ['no "member_info"', 'getPayTypeStats', '{"tourist_info":[]}'],
    ['no "deposit_transaction_sum"', 'getMemberRechargeCount', '{"deposit_count":1}'],
  ] as const)('ends without a result on a successful answer with %s', async (_what, op, answer) => {
    // A missing or wrongly typed member must reject, unlike an unreadable text, which counts as 0.
    // A price sent as the number 100 is refused too, since amounts are expected as texts.
    await expect(requestChart(source({ [op]: answer }))).rejects.toThrow(/unexpected statistics answer/);
  });
});

describe('chart 2: top-ups by pay type', () => {
  it('takes the five pay types from the groups, 0 for a missing one, and leaves other names out', async () => {
    // 1000 cents become 10 and 250 become 2.5. The balance entry of 700 is not one of the five
    // types, and a type without an entry falls back to a plain 0, hence "i:0".
    expect(kinds(await requestChart2(source()))).toEqual(['r:10', 'i:0', 'i:0', 'r:2.5', 'i:0']);
  });

  it.each([
    ['a later group replaces an earlier amount', '{"a":{"现金":"1000"},"b":{"现金":"300"}}', ['r:3', 'i:0', 'i:0', 'i:0', 'i:0']],
    ['an unreadable amount counts as 0, not 1.00', '{"a":{"现金":"","银联":"abc","支付宝":" 150 "}}', ['r:0', 'r:0', 'r:1.5', 'i:0', 'i:0']],
    ['empty groups are skipped', '{"a":[],"b":{}}', ['i:0', 'i:0', 'i:0', 'i:0', 'i:0']],
    ['a day without top-ups may come as an empty list', '[]', ['i:0', 'i:0', 'i:0', 'i:0', 'i:0']],
  ])('%s', async (_what, answer, figures) => {
    // An unreadable amount still makes an entry, so it shows as "r:0" where an absent type shows
    // "i:0". " 150 " is trimmed and gives 1.5, and 300 replacing 1000 gives 3, not 13.
    expect(kinds(await requestChart2(source({ getPayTypeDetailStats: answer })))).toEqual(figures);
  });

  it('ends without a result when the call failed, or for a group that is neither empty nor an object', async () => {
    await expect(requestChart2(source({ getPayTypeDetailStats: failed }))).rejects.toThrow();
    // A list with content cannot be read as names and amounts, so it is refused, while an empty
    // list is skipped.
    await expect(requestChart2(source({ getPayTypeDetailStats: '{"a":["现金","1000"]}' }))).rejects.toThrow();
  });
});

describe('chart 3: six counts', () => {
  it('reads the counts as integers, the guest count from the first entry only, in call order', async () => {
    const api = source();
    // The commodity count sent as 3.0 ends as the integer 3. The guest count is 2, from the first
    // entry; adding all three entries would give 9.
    expect(kinds(await requestChart3(api))).toEqual(['i:4', 'i:3', 'i:1', 'i:5', 'i:2', 'i:2']);
    expect(api.calls).toEqual([
      'statistics/member_count_time',
      'statistics/commodity_time',
      'statistics/service_time',
      'statistics/service_employ_time',
      'statistics/deposit_time',
      'statistics/payment_pattern',
    ]);
  });

  it('gives 0 for an empty guest list, and no result when a call failed', async () => {
    const list = await requestChart3(source({ getPayTypeStats: '{"member_info":[],"tourist_info":[]}' }));
    // With no first entry to read, the guest count falls through to an empty sum of 0 and is then
    // truncated to an integer.
    expect(kinds(list)).toEqual(['i:4', 'i:3', 'i:1', 'i:5', 'i:2', 'i:0']);
    await expect(requestChart3(source({ getMemberCountStats: failed }))).rejects.toThrow();
  });

  it.each([
    ['a fractional "service_order_count"', 'getCountServiceStats', '{"service_order_actually_sum":"1","service_order_count":1.5}'],
    ['a "count" that is not a number', 'getMemberCountStats', '{"count":"4"}'],
  ] as const)('ends without a result on %s', async (_what, op, answer) => {
    // A fractional service count is refused, not truncated like the other counts, and a digit in
    // quotes is not accepted as a number.
    await expect(requestChart3(source({ [op]: answer }))).rejects.toThrow();
  });
});

describe('one refresh', () => {
  it('asks each statistics operation once for all three charts, every call at the same time', async () => {
    const api = source();
    const once = askedOnce(api);
    // Left unawaited so that the next check sees the calls already made. Asked separately, the
    // charts would make 7 + 1 + 6 = 14 calls; sharing brings that down to 8.
    const charts = Promise.all([requestChart(once), requestChart2(once), requestChart3(once)]);
    // Every call is out before any answer has been read.
    expect(api.calls.sort()).toEqual(Object.values(PATHS).sort());
    const [one, two, three] = await charts;
    expect([one.length, two.length, three.length]).toEqual([8, 5, 6]);
    // Counted again after the answers are in, to show that reading them triggers no further call.
    expect(api.calls).toHaveLength(8);
  });
});

describe('the day', () => {
  it('runs from local midnight to 23:59:59, even for a request started in the last second', () => {
    // Months count from 0, so 4 is May. The extra 900 ms would push the end into the next day if
    // seconds were rounded up.
    const late = new Date(2024, 4, 31, 23, 59, 59, 900);
    const { startTimestamp, endTimestamp } = dayRange(late);
    expect(new Date(startTimestamp * 1000)).toEqual(new Date(2024, 4, 31, 0, 0, 0));
    // 24 × 3600 − 1 seconds, as the end is the day's last second and not the next midnight.
    expect(endTimestamp - startTimestamp).toBe(86399);
  });
});
