import { dayEnd, dayStart } from '../../common/stats/day_range';
import { decimalOrZero, quotient, real, Real, sum, textForm, tryParseDouble, tryParseNum } from '../../common/num';
import { MONEY_PAY_TYPES, PayType } from '../../model/pay_type';
import type { Decimal } from 'decimal.js';

/**
 * The figures of the home page's three charts of the day, read from the statistics operations.
 *
 * A figure is an integer (`number`, a count) or a real (`Real`, an amount in yuan); the legend shows
 * a real with two decimals and an integer without. An amount text that cannot be read counts as 0.
 * A failed call, or a successful answer whose shape is not the expected one (a member missing or
 * of another kind), ends that chart's request without a result, so the chart keeps what it
 * showed: a failure never reads as a quiet day of zeros.
 */
export type ChartFigure = number | Real;

/** What a statistics call answers: code 1 is success, and then `data` is the answer's data. */
export interface StatsResult {
  readonly code: number;
  readonly data?: unknown;
}

export interface DayRange {
  readonly startTimestamp: number;
  readonly endTimestamp: number;
}

/** The statistics operations the charts read, each a GET over one day's range. */
export interface ChartStatsSource {
  getStaffRewardStats(range: DayRange): Promise<StatsResult>;
  getMemberRechargeCount(range: DayRange): Promise<StatsResult>;
  getPayTypeStats(range: DayRange): Promise<StatsResult>;
  getCommodityStats(range: DayRange): Promise<StatsResult>;
  getCountServiceStats(range: DayRange): Promise<StatsResult>;
  getCountServiceUseStats(range: DayRange): Promise<StatsResult>;
  getMemberCountStats(range: DayRange): Promise<StatsResult>;
  getPayTypeDetailStats(range: DayRange): Promise<StatsResult>;
}

/** A successful answer of an unexpected shape, or a call that failed. */
export class ChartShapeError extends Error {
  constructor(what: string) {
    super(`unexpected statistics answer: ${what}`);
    this.name = 'ChartShapeError';
  }
}

/**
 * The statistics of one refresh asked once each: the three charts read several of the same
 * answers, and every call of the refresh goes out at once rather than one after another.
 */
export function askedOnce(api: ChartStatsSource): ChartStatsSource {
  const asked = new Map<keyof ChartStatsSource, Promise<StatsResult>>();
  const once =
    (op: keyof ChartStatsSource) =>
    (range: DayRange): Promise<StatsResult> => {
      let answer = asked.get(op);
      if (!answer) asked.set(op, (answer = api[op](range)));
      return answer;
    };
  return {
    getStaffRewardStats: once('getStaffRewardStats'),
    getMemberRechargeCount: once('getMemberRechargeCount'),
    getPayTypeStats: once('getPayTypeStats'),
    getCommodityStats: once('getCommodityStats'),
    getCountServiceStats: once('getCountServiceStats'),
    getCountServiceUseStats: once('getCountServiceUseStats'),
    getMemberCountStats: once('getMemberCountStats'),
    getPayTypeDetailStats: once('getPayTypeDetailStats'),
  };
}

/** Today from 00:00:00 to 23:59:59 local time, in whole Unix seconds. */
export function dayRange(now: Date = new Date()): DayRange {
  return { startTimestamp: dayStart(now), endTimestamp: dayEnd(now) };
}

/** A successful answer; a failed call ends the chart without a result. */
function succeeded(r: StatsResult, what: string): StatsResult {
  if (r.code !== 1) throw new ChartShapeError(`${what} failed`);
  return r;
}

/** A member of a decoded object (a Map from the JSON reader, or a plain object). */
function member(obj: unknown, key: string): unknown {
  if (obj instanceof Map) return obj.get(key);
  if (obj !== null && typeof obj === 'object' && !Array.isArray(obj)) return (obj as Record<string, unknown>)[key];
  return undefined;
}

function isObject(value: unknown): boolean {
  return value instanceof Map || (value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Real));
}

function entriesOf(obj: unknown): [string, unknown][] {
  if (obj instanceof Map) return [...obj.entries()] as [string, unknown][];
  return Object.entries(obj as Record<string, unknown>);
}

function isNumber(value: unknown): value is number | Real {
  return (typeof value === 'number' && Number.isFinite(value)) || (value instanceof Real && Number.isFinite(value.value));
}

/** A number member that must be there. */
function requireNumber(obj: unknown, key: string): number | Real {
  const v = member(obj, key);
  if (!isNumber(v)) throw new ChartShapeError(`"${key}" is not a number`);
  return v;
}

/** A text member that must be there. */
function requireText(obj: unknown, key: string): string {
  const v = member(obj, key);
  if (typeof v !== 'string') throw new ChartShapeError(`"${key}" is not a text`);
  return v;
}

/** A text read as a decimal number; a text that is not a number counts as 0. */
function parseAmount(text: string): Decimal {
  return decimalOrZero(text);
}

function asReal(d: Decimal): Real {
  return real(d.toNumber());
}

/** Toward zero, as an integer. */
export function truncated(value: number | Real): number {
  const n = Math.trunc(+value);
  return n === 0 ? 0 : n;
}

// ---- one call each ----

/** Staff performance and commission totals in yuan. */
export async function getStaffReward(api: ChartStatsSource, range: DayRange): Promise<Real[]> {
  const r = succeeded(await api.getStaffRewardStats(range), 'getStaffRewardStats');
  const performance = requireNumber(r.data, 'performance_sum');
  const royalty = requireNumber(r.data, 'royalty_sum');
  return [asReal(quotient(performance, 100)), asReal(quotient(royalty, 100))];
}

/** The day's top-up amount in yuan, or with `onlyCount` the number of top-ups as sent. */
export async function getMemberRechargeReward(api: ChartStatsSource, range: DayRange, onlyCount = false): Promise<ChartFigure> {
  const r = succeeded(await api.getMemberRechargeCount(range), 'getMemberRechargeCount');
  if (onlyCount) return requireNumber(r.data, 'deposit_count');
  return asReal(parseAmount(requireText(r.data, 'deposit_transaction_sum')));
}

export interface OrderMoneyOptions {
  /** Member orders ("member_info") or walk-in guest orders ("tourist_info"). */
  memberModel: boolean;
  /** With member orders: only those paid from the balance (true), only the others (false), or all (absent). */
  onlyBalance?: boolean;
  /** The first entry's number of orders instead of the amount. */
  onlyCount?: boolean;
}

/** The amount in yuan of the day's orders of one kind, or with `onlyCount` the first entry's count. */
export async function getOrderMoney(api: ChartStatsSource, range: DayRange, opts: OrderMoneyOptions): Promise<Real> {
  const r = succeeded(await api.getPayTypeStats(range), 'getPayTypeStats');
  let total: Decimal = sum();
  const list = member(r.data, opts.memberModel ? 'member_info' : 'tourist_info');
  if (!Array.isArray(list)) throw new ChartShapeError('the order list is not a list');
  for (const entry of list) {
    if (!isObject(entry)) throw new ChartShapeError('an order entry is not an object');
    if (opts.onlyCount) {
      const n = tryParseDouble(textForm(member(entry, 'number')));
      return real(n ?? 0);
    }
    if (opts.memberModel && opts.onlyBalance !== undefined) {
      const byBalance = member(entry, 'payment_pattern') === PayType.balance;
      if (byBalance !== opts.onlyBalance) continue;
    }
    total = total.plus(parseAmount(requireText(entry, 'actually_price')));
  }
  return asReal(quotient(total, 100));
}

/** The day's commodity sales in yuan, or with `onlyCount` the number sold as sent. */
export async function getCommodityOrder(api: ChartStatsSource, range: DayRange, onlyCount = false): Promise<ChartFigure> {
  const r = succeeded(await api.getCommodityStats(range), 'getCommodityStats');
  if (onlyCount) return requireNumber(r.data, 'commodity_order_count');
  return asReal(parseAmount(requireText(r.data, 'commodity_order_actually_sum')));
}

/** The day's count-service sales in yuan (0 when unreadable), or with `onlyCount` the whole number bought. */
export async function getCountServiceOrder(api: ChartStatsSource, range: DayRange, onlyCount = false): Promise<ChartFigure> {
  const r = succeeded(await api.getCountServiceStats(range), 'getCountServiceStats');
  if (onlyCount) {
    const n = requireNumber(r.data, 'service_order_count');
    if (!Number.isInteger(+n)) throw new ChartShapeError('"service_order_count" is not a whole number');
    return +n;
  }
  const text = requireText(r.data, 'service_order_actually_sum');
  return tryParseDouble(text) === null ? 0 : asReal(parseAmount(text));
}

/** The day's count-service uses. */
export async function getCountServiceUseOrder(api: ChartStatsSource, range: DayRange): Promise<number> {
  const r = succeeded(await api.getCountServiceUseStats(range), 'getCountServiceUseStats');
  return truncated(requireNumber(r.data, 'service_employ_count'));
}

/** The members added today. */
export async function getMemberCount(api: ChartStatsSource, range: DayRange): Promise<number> {
  const r = succeeded(await api.getMemberCountStats(range), 'getMemberCountStats');
  return truncated(requireNumber(r.data, 'count'));
}

/**
 * The day's top-up amounts in yuan by pay-type name. Each group of the answer is an object from
 * pay-type name to a text of cents, or an empty list; a later group's amount replaces an earlier
 * one of the same name. An amount that cannot be read counts as 0.
 */
export async function getPayTypeDetailList(api: ChartStatsSource, range: DayRange): Promise<Map<string, Real>> {
  const out = new Map<string, Real>();
  const r = succeeded(await api.getPayTypeDetailStats(range), 'getPayTypeDetailStats');
  let groups: unknown[];
  if (isObject(r.data)) groups = entriesOf(r.data).map(([, g]) => g);
  else if (Array.isArray(r.data)) groups = r.data;
  // A day without top-ups may come as nothing at all.
  else if (textForm(r.data).length <= 4) groups = [];
  else throw new ChartShapeError('the pay-type groups are not an object');
  for (const group of groups) {
    if (textForm(group).length < 4) continue;
    if (!isObject(group)) throw new ChartShapeError('a pay-type group is neither empty nor an object');
    for (const [name, amount] of entriesOf(group)) {
      const text = typeof amount === 'string' ? amount.trim() : isNumber(amount) ? textForm(amount) : '';
      const cents = tryParseNum(text);
      out.set(name, asReal(quotient(cents === null ? 0 : cents, 100)));
    }
  }
  return out;
}

// ---- the three charts ----

/** Chart 1: eight money figures of the day, the calls all at once. */
export async function requestChart(api: ChartStatsSource, range: DayRange = dayRange()): Promise<ChartFigure[]> {
  const [reward, recharge, balance, other, guests, commodity, service] = await Promise.all([
    getStaffReward(api, range),
    getMemberRechargeReward(api, range),
    getOrderMoney(api, range, { memberModel: true, onlyBalance: true }),
    getOrderMoney(api, range, { memberModel: true, onlyBalance: false }),
    getOrderMoney(api, range, { memberModel: false }),
    getCommodityOrder(api, range, false),
    getCountServiceOrder(api, range, false),
  ]);
  return [reward[0], reward[1], recharge, balance, other, guests, commodity, service];
}

/** Chart 2: the day's top-ups by pay type. */
export async function requestChart2(api: ChartStatsSource, range: DayRange = dayRange()): Promise<ChartFigure[]> {
  const map = await getPayTypeDetailList(api, range);
  return MONEY_PAY_TYPES.map((name) => map.get(name) ?? 0);
}

/** Chart 3: six counts of the day, the calls all at once. */
export async function requestChart3(api: ChartStatsSource, range: DayRange = dayRange()): Promise<ChartFigure[]> {
  const [members, commodities, services, uses, recharges, guests] = await Promise.all([
    getMemberCount(api, range),
    getCommodityOrder(api, range, true),
    getCountServiceOrder(api, range, true),
    getCountServiceUseOrder(api, range),
    getMemberRechargeReward(api, range, true),
    getOrderMoney(api, range, { memberModel: false, onlyCount: true }),
  ]);
  return [members, truncated(commodities), +services, uses, truncated(recharges), truncated(guests)];
}
