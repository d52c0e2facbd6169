import { centsToYuan, Real, real, textForm } from '../../common/num';
import { isJsonObject, type JsonObject, type JsonValue } from '../network/json';
import { answeredWithoutData } from '../network/http_channel';
import { networkLog } from '../network/log';
import { ResultData } from '../network/result_data';
import { textSegment, UNREADABLE_ANSWER_MSG } from './operation_basics';

export { passwordDigest, refused, textSegment, INVALID_SEGMENT_MSG, UNREADABLE_ANSWER_MSG, type ApiBase } from './operation_basics';

/** The message of a request refused before sending because an id in its path is no id. */
export const INVALID_ID_MSG = '编号无效';
/** The message of a request refused before sending because its order number is empty. */
export const EMPTY_ORDER_NO_MSG = '订单号不能为空';

/** An id written into a path: a non-negative integer as its digits; undefined for anything else. */
export function idSegment(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'bigint' && id >= 0n) return id.toString();
  return undefined;
}

/** An order number written into a path as one segment; undefined when it is empty (or no segment). */
export function orderNoSegment(orderNo: string | null | undefined): string | undefined {
  if (typeof orderNo !== 'string' || orderNo.trim() === '') return undefined;
  return textSegment(orderNo);
}

/** An amount in yuan as a real on the wire (5 → "5.0"); nothing stays nothing. */
export function yuan(value: number | Real | null | undefined): Real | undefined {
  if (value === null || value === undefined) return undefined;
  return real(value);
}

/**
 * The length of `textForm(value)`, counted only up to `cap`: a list of thousands of members is
 * not written out to learn that it is longer than 4 characters.
 */
export function textFormLength(value: unknown, cap: number): number {
  if (Array.isArray(value)) {
    let length = 2 + Math.max(0, value.length - 1) * 2;
    for (const item of value) {
      if (length >= cap) return cap;
      length += textFormLength(item, cap - length);
    }
    return Math.min(length, cap);
  }
  if (value instanceof Map) {
    let length = 2 + Math.max(0, value.size - 1) * 2;
    for (const [k, v] of value) {
      if (length >= cap) return cap;
      length += textFormLength(k, cap) + 2;
      if (length >= cap) return cap;
      length += textFormLength(v, cap - length);
    }
    return Math.min(length, cap);
  }
  return Math.min(textForm(value).length, cap);
}

/**
 * Whether a data value counts as holding something: its text form is longer than 4 characters
 * (nothing, "", [], {}, [{}] and short numbers do not).
 */
export function hasContent(data: unknown): boolean {
  return textFormLength(data, 5) > 4;
}

/**
 * Reshapes a success record in place: `data` becomes what `shape` makes of it; an answer without
 * "data" of its own is shaped as null (it holds nothing). Any other record passes on unchanged. An answer that does not read (a record's TypeError, a list that is no list)
 * becomes code −1 with a fixed message: nothing raises to a page.
 */
export function reshape<T>(result: ResultData, shape: (data: unknown) => T): ResultData<T> {
  if (result.code !== 1) return result as ResultData<unknown> as ResultData<T>;
  try {
    result.data = shape(answeredWithoutData(result) ? null : result.data);
    return result as ResultData<unknown> as ResultData<T>;
  } catch (e) {
    networkLog.errorMsg(`the answer does not read: ${e instanceof Error ? e.message : String(e)}`);
    return new ResultData<T>(-1, UNREADABLE_ANSWER_MSG);
  }
}

/** The data as a list; a TypeError for anything else. */
export function asList(data: unknown, what = 'the data'): JsonValue[] {
  if (!Array.isArray(data)) throw new TypeError(`${what} is not a list`);
  return data as JsonValue[];
}

/** The data as an object; a TypeError for anything else. */
export function asObject(data: unknown, what = 'the data'): JsonObject {
  if (!isJsonObject(data)) throw new TypeError(`${what} is not an object`);
  return data;
}

/** Every element of a list as an object, in order; a TypeError for an element that is not one. */
export function objectsOf(data: unknown, what = 'the data'): JsonObject[] {
  return asList(data, what).map((item, i) => asObject(item, `element ${i} of ${what}`));
}

const PLAIN_CENTS = /^(-?)(\d{1,15})$/;

/**
 * Whole cents as the yuan text with two decimals: "12345" → "123.45", "5" → "0.05". The plain
 * digits the back end sends are moved about as text (a list of thousands of members stays fast);
 * anything else goes through the exact arithmetic, and money that cannot be read counts as 0.
 */
export function yuanText(cents: unknown): string {
  const text = typeof cents === 'number' && Number.isSafeInteger(cents) ? String(cents) : cents;
  if (typeof text === 'string') {
    const m = PLAIN_CENTS.exec(text);
    if (m) {
      const digits = m[2].replace(/^0+/, '') || '0';
      const padded = digits.padStart(3, '0');
      return (m[1] && digits !== '0' ? '-' : '') + padded.slice(0, -2) + '.' + padded.slice(-2);
    }
  }
  return centsToYuan(cents);
}

/**
 * Replaces, in `object` itself, the whole cents under each key by the yuan text with two
 * decimals. Money that cannot be read, or is missing, counts as 0 ("0.00"). Returns the object.
 */
export function withYuan(object: JsonObject, ...keys: string[]): JsonObject {
  for (const key of keys) object.set(key, yuanText(object.get(key)));
  return object;
}

/**
 * The back-dating of order and recharge times: the local calendar day of `timestamp` (Unix
 * seconds) with the local time of day of `now`, as whole Unix seconds.
 */
export function backDated(timestamp: number, now: Date = new Date()): number {
  const day = new Date(timestamp * 1000);
  const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes(), now.getSeconds(), 0);
  return Math.floor(moment.getTime() / 1000);
}

/** "create_time" of an operation that back-dates: sent only for a chosen day (timestamp ≥ 1). */
export function createTime(timestamp: number | null | undefined): number | undefined {
  return typeof timestamp === 'number' && timestamp >= 1 ? backDated(timestamp) : undefined;
}

/** A number that is sent only when it is above 0 (custom order numbers, optional ids). */
export function positive(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && value > 0 ? value : undefined;
}
