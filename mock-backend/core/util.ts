/**
 * Small helpers shared by the stand-in's domains: reading request parameters, money in cents,
 * local days, order numbers, name initials and a repeatable random source for the seed.
 */
import { readDecimal } from '../../src/common/num/exact';
import { fixedDecimal } from '../../src/common/num/exact';
import { isReal } from '../../src/common/num/real';
import { pinyinEngine } from '../../src/common/pinyin';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../src/common/json';
import { fail, type OperationRequest } from './router';

// ---------------------------------------------------------------------------------------------
// Request parameters

/** A parameter as sent, or undefined when it is absent (the app leaves empty values out). */
export function param(req: OperationRequest, key: string): string | undefined {
  return req.params.get(key);
}

/** A required text parameter; refused with `msg` when absent or blank. */
export function requireText(req: OperationRequest, key: string, msg: string): string {
  const v = req.params.get(key);
  if (v === undefined || v.trim() === '') fail(msg);
  return v;
}

const INT = /^-?\d{1,15}$/;

/** An integer parameter: undefined when absent, refused with `msg` when it is no integer. */
export function intParam(req: OperationRequest, key: string, msg = '参数格式错误'): number | undefined {
  const v = req.params.get(key);
  if (v === undefined) return undefined;
  if (!INT.test(v.trim())) fail(msg, 422);
  return Number(v.trim());
}

export function requireInt(req: OperationRequest, key: string, msg: string): number {
  const v = intParam(req, key, msg);
  if (v === undefined) fail(msg);
  return v;
}

/** A number parameter (integer or real text): undefined when absent, refused when it is no number. */
export function numParam(req: OperationRequest, key: string, msg = '参数格式错误'): number | undefined {
  const v = req.params.get(key);
  if (v === undefined) return undefined;
  const d = readDecimal(v.trim());
  if (d === null) fail(msg, 422);
  return d.toNumber();
}

/** A path piece that must be a positive id. */
export function pathId(req: OperationRequest, name = 'id'): number {
  const v = req.pathParams[name];
  if (!/^\d{1,12}$/.test(v ?? '')) fail('参数格式错误', 422);
  return Number(v);
}

/** A parameter holding JSON text, read by the project's reader; refused with 422 when unreadable. */
export function jsonParam(req: OperationRequest, key: string, msg = '数据格式错误'): JsonValue | undefined {
  const v = req.params.get(key);
  if (v === undefined) return undefined;
  try {
    return parseJson(v);
  } catch {
    fail(msg, 422);
  }
}

// ---------------------------------------------------------------------------------------------
// Decoded JSON values (Maps from the project's reader)

export function field(obj: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(obj) ? obj.get(key) : undefined;
}

/** An integer out of a decoded value: an integer number or a text of digits; undefined otherwise. */
export function asInt(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (isReal(v) && Number.isInteger(v.value)) return v.value;
  if (typeof v === 'string' && INT.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** A number out of a decoded value (integer, real or numeric text); undefined otherwise. */
export function asNum(v: JsonValue | undefined): number | undefined {
  if (v === null || v === undefined || typeof v === 'boolean') return undefined;
  if (Array.isArray(v) || v instanceof Map) return undefined;
  const d = readDecimal(typeof v === 'string' ? v.trim() : v);
  return d === null ? undefined : d.toNumber();
}

export function asText(v: JsonValue | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function asList(v: JsonValue | undefined): JsonValue[] {
  return Array.isArray(v) ? v : [];
}

export function isObject(v: JsonValue | undefined): v is JsonObject {
  return isJsonObject(v);
}

/** A Map in the given order, for answers whose key order matters (integer-like keys included). */
export function ordered(entries: Iterable<readonly [string, unknown]>): Map<string, unknown> {
  return new Map(entries);
}

// ---------------------------------------------------------------------------------------------
// Money: the stand-in keeps every amount in whole cents.

/** Yuan (a number or text) to whole cents, half away from zero; 0 when it is not a number. */
export function yuanToCents(yuan: unknown): number {
  const d = readDecimal(yuan);
  if (d === null) return 0;
  return d.times(100).toDecimalPlaces(0, 4 /* ROUND_HALF_UP */).toNumber();
}

/** Cents as the back end sends them: a text of whole cents ("12345"). */
export function centsText(cents: number): string {
  return String(Math.round(cents));
}

/** Cents as a yuan text with two decimals ("123.45"). */
export function yuanText(cents: number): string {
  const d = readDecimal(Math.round(cents));
  return d === null ? '0.00' : fixedDecimal(d.div(100), 2);
}

/** A percentage of an amount in cents, rounded to a cent. */
export function percentOf(cents: number, percent: number): number {
  const d = readDecimal(cents)!.times(readDecimal(percent)!).div(100);
  return d.toDecimalPlaces(0, 4).toNumber();
}

// ---------------------------------------------------------------------------------------------
// Time: days are local days, as the app sends them.

export const DAY = 86400;

/** Local midnight of the day of `t` (Unix seconds). */
export function dayStart(t: number): number {
  const d = new Date(t * 1000);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/** The local moment `days` days after the day of `t`, at hour:minute:second. */
export function atTime(t: number, days: number, hour: number, minute = 0, second = 0): number {
  const d = new Date(dayStart(t) * 1000);
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, second, 0);
  return Math.floor(d.getTime() / 1000);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyyMMddHHmmss" in local time. */
export function compactTime(t: number): string {
  const d = new Date(t * 1000);
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}

/** Whether `t` lies in the range; an absent bound does not limit. */
export function inRange(t: number, start: number | undefined, end: number | undefined): boolean {
  return (start === undefined || t >= start) && (end === undefined || t <= end);
}

// ---------------------------------------------------------------------------------------------
// Names

/**
 * The initials of a name: 张三 → "zs", 0号 → "0h"; "#" for a Chinese character without a reading.
 * The readings must be loaded first (`loadPinyin`, which the app's search fields share; the seed's
 * names carry their initials, so only a member added without them needs it).
 */
export function initials(name: string): string {
  const pinyin = pinyinEngine();
  if (!pinyin) throw new Error('initials before the readings were loaded: await loadPinyin() first');
  const chars = Array.from(name.replaceAll(',', ''));
  const read = pinyin(chars.join(''), { toneType: 'none', type: 'array', surname: 'head' });
  return chars
    .map((c, i) => {
      if (!/[\u3400-\u9fff]/.test(c)) return c;
      const r = (read.length === chars.length ? read[i] : pinyin(c, { toneType: 'none' })) ?? '';
      return /^[a-z]/i.test(r) ? r[0].toLowerCase() : '#';
    })
    .join('');
}

/** The letter a member is listed under for its initials: the first one, upper-cased ("Z" for "zs"). */
export function spellOf(initialsText: string): string {
  return initialsText.charAt(0).toUpperCase() || '#';
}

/** The letter a member is listed under: the first initial, upper-cased ("Z" for 张三). */
export function nameSpell(name: string): string {
  return spellOf(initials(name));
}

// ---------------------------------------------------------------------------------------------
// A repeatable random source, so that every reset (and every demo reload) builds the same shop.

export class SeedRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A float in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}
