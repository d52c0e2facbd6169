/**
 * The project's JSON reader and writer.
 *
 * The back end tells integers from reals and relies on the order of object keys, integer-like keys
 * included. `JSON.parse` loses both (plain objects put integer-like keys first, and "12.0" becomes
 * the integer 12), so answers are read here instead:
 *
 * - an object becomes a `Map` in the order of the text; a repeated key keeps its first place and
 *   takes the last value
 * - an integer literal becomes a `number`, or a `bigint` beyond ±(2^53 − 1) so that no digit is lost
 * - a literal with a point or an exponent becomes a `Real`
 *
 * The writer writes compact JSON in a map's order and reals with a point.
 */
import { Real, realText } from './num/real';

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | bigint | Real | string | JsonValue[] | JsonObject;

/** Something the writer writes through its own `toJson()` (reply records, request bodies). */
export interface JsonSerializable {
  toJson(): unknown;
}

/**
 * Thrown by `parseJson` for any text that is not strict JSON. The message names the fault and its
 * position, never the text around it: answers carry tokens and passwords, and failure messages
 * reach the console in every build.
 */
export class JsonSyntaxError extends SyntaxError {
  /** Offset (in UTF-16 units) in the text where reading failed. */
  readonly position: number;

  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
    this.position = position;
  }
}

/** JSON's own punctuation and blanks may be named in a message; any other character could be part of a secret. */
function describeCharacter(code: number): string {
  if (code === 10) return "'\\n'";
  if (code === 13) return "'\\r'";
  if (code === 9) return "'\\t'";
  if (code < 32 || code === 0x7f || code === 0x2028 || code === 0x2029 || code === 0xfeff) return `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  const c = String.fromCharCode(code);
  return '{}[]:,"\' '.includes(c) ? `'${c}'` : 'character';
}

// ---------------------------------------------------------------------------------------------
// Reader. One function with its state in local variables and an explicit stack of the open
// containers: the loops over the text run in registers, and nothing of a text outlives its reading.

/** Deeper nesting than this is refused rather than left to overflow the stack. */
const MAX_DEPTH = 1000;

const POWERS_OF_TEN = Array.from({ length: 16 }, (_, i) => 10 ** i);

function fail(message: string, at: number): never {
  throw new JsonSyntaxError(message, at);
}

function failAt(src: string, pos: number): never {
  if (pos >= src.length) fail('Unexpected end of JSON text', pos);
  fail(`Unexpected ${describeCharacter(src.charCodeAt(pos))}`, pos);
}

function hexValue(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 97 && c <= 102) return c - 87;
  if (c >= 65 && c <= 70) return c - 55;
  return -1;
}

/** A string with escapes (or a fault) from `from` on, whose opening quote is at `start` − 1. */
function readEscapedString(src: string, start: number, from: number): { text: string; end: number } {
  let pos = from;
  let out = src.slice(start, from);
  let chunk = pos;
  for (;;) {
    if (pos >= src.length) fail('Unterminated string', start - 1);
    const c = src.charCodeAt(pos);
    if (c === 34) return { text: out + src.slice(chunk, pos), end: pos + 1 };
    if (c < 32) fail('Control character in a string', pos);
    if (c !== 92) {
      pos++;
      continue;
    }
    out += src.slice(chunk, pos);
    const e = src.charCodeAt(pos + 1);
    switch (e) {
      case 34: out += '"'; break;
      case 92: out += '\\'; break;
      case 47: out += '/'; break;
      case 98: out += '\b'; break;
      case 102: out += '\f'; break;
      case 110: out += '\n'; break;
      case 114: out += '\r'; break;
      case 116: out += '\t'; break;
      case 117 /* u */: {
        let code = 0;
        for (let k = pos + 2; k < pos + 6; k++) {
          const h = hexValue(src.charCodeAt(k));
          if (h < 0) fail('Bad \\u escape in a string', pos);
          code = code * 16 + h;
        }
        out += String.fromCharCode(code);
        pos += 4;
        break;
      }
      default:
        if (pos + 1 >= src.length) fail('Unterminated string', start - 1);
        fail('Bad escape in a string', pos);
    }
    pos += 2;
    chunk = pos;
  }
}

function readRealText(src: string, start: number, end: number): Real {
  const n = Number(src.slice(start, end));
  if (!Number.isFinite(n)) fail('Number out of range', start);
  return new Real(n);
}

type Container = JsonObject | JsonValue[];

/** No keys: no prediction yet at a depth, and the keys of the nothing around the outermost container. */
const NO_KEYS: string[] = [];

/** Reads strict JSON (RFC 8259). Throws `JsonSyntaxError` on anything else. */
export function parseJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new TypeError(`parseJson needs a text, got ${typeof text}`);
  const src = text;
  const length = src.length;
  let pos = 0;
  let c = 0;

  // The open containers, innermost last; for each object the key its value goes under.
  const containers: Container[] = [];
  const pendingKeys: string[] = [];
  let top: Container | undefined;
  let inObject = false;
  let key = '';

  // Records in a list share their keys, in the same order. The keys of the last object closed at
  // each depth predict the next object's: a key that matches is one comparison, and its string is
  // the same one as before (no new text, its hash already known to the Map). Otherwise the key is
  // scanned, and the last key seen in its slot of a small table is reused when it matches.
  const shapes: string[][] = [];
  const keySlots: string[] = new Array<string>(256).fill('');
  // The current object's keys so far: while they follow the prediction, the predicted list itself
  // (`keysOwned` false) and only their count moves on; a new list from the first key that differs.
  let keys: string[] = [];
  let keyCount = 0;
  let keysOwned = false;
  const keyLists: string[][] = [];
  const keyCounts: number[] = [];
  const keysOwnedStack: boolean[] = [];

  let value: JsonValue;
  let expectKey = false;
  for (;;) {
    // Blanks, then in an object a key and its colon, then a value (or the start of a container).
    c = src.charCodeAt(pos);
    if (c <= 32) while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
    if (expectKey) {
      expectKey = false;
      const predicted = keysOwned || keyCount >= keys.length ? '' : keys[keyCount];
      const plain = readPlainKey(src, pos, predicted, keySlots);
      if (plain !== null) {
        key = plain;
        pos += plain.length + 2;
      } else {
        const r = readEscapedString(src, pos + 1, pos + 1);
        key = r.text;
        pos = r.end;
      }
      if (keysOwned) {
        keys.push(plain ?? '');
      } else if (predicted !== key || plain === null) {
        keys = keys.slice(0, keyCount);
        keys.push(plain ?? '');
        keysOwned = true;
      }
      keyCount++;
      c = src.charCodeAt(pos);
      if (c <= 32) while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
      if (c !== 58 /* : */) failAfterKey(src, pos);
      c = src.charCodeAt(++pos);
      if (c <= 32) while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
    }

    if (c === 34 /* " */) {
      const start = pos + 1;
      let i = start;
      for (;;) {
        c = src.charCodeAt(i);
        if (c === 34) break;
        // A backslash, a control character, or the end of the text (NaN).
        if (c === 92 || !(c >= 32)) break;
        i++;
      }
      if (c === 34) {
        value = src.slice(start, i);
        pos = i + 1;
      } else {
        const r = readEscapedString(src, start, i);
        value = r.text;
        pos = r.end;
      }
    } else if ((c >= 48 && c <= 57) || c === 45 /* - */) {
      const start = pos;
      const negative = c === 45;
      if (negative) c = src.charCodeAt(++pos);
      let n = 0;
      if (c === 48) {
        c = src.charCodeAt(++pos);
        if (c >= 48 && c <= 57) fail('Leading zeros are not allowed in a number', pos);
      } else if (c >= 49 && c <= 57) {
        do {
          n = n * 10 + (c - 48);
          c = src.charCodeAt(++pos);
        } while (c >= 48 && c <= 57);
      } else {
        fail('Expected a digit', pos);
      }
      const intEnd = pos;
      let fractionDigits = -1;
      if (c === 46 /* . */) {
        fractionDigits = 0;
        c = src.charCodeAt(++pos);
        if (!(c >= 48 && c <= 57)) fail('Expected a digit after the point', pos);
        do {
          n = n * 10 + (c - 48);
          fractionDigits++;
          c = src.charCodeAt(++pos);
        } while (c >= 48 && c <= 57);
      }
      if (c === 101 || c === 69 /* e E */) {
        c = src.charCodeAt(++pos);
        if (c === 43 || c === 45) c = src.charCodeAt(++pos);
        if (!(c >= 48 && c <= 57)) fail('Expected a digit in the exponent', pos);
        do c = src.charCodeAt(++pos);
        while (c >= 48 && c <= 57);
        value = readRealText(src, start, pos);
      } else if (fractionDigits >= 0) {
        // With at most 15 digits in all, both the digits and the power of ten are exact doubles,
        // so one division is correctly rounded: the same double as reading the text.
        if (pos - start - (negative ? 2 : 1) <= 15) {
          const r = n / POWERS_OF_TEN[fractionDigits];
          value = new Real(negative ? -r : r);
        } else {
          value = readRealText(src, start, pos);
        }
      } else if (intEnd - start - (negative ? 1 : 0) <= 15) {
        // Up to 15 digits the running value is exact.
        value = negative ? 0 - n : n;
      } else {
        const digits = src.slice(start, intEnd);
        const big = Number(digits);
        value = Number.isSafeInteger(big) ? big : BigInt(digits);
      }
    } else if (c === 123 /* { */ || c === 91 /* [ */) {
      if (containers.length >= MAX_DEPTH) fail('JSON nested too deeply', pos);
      const isObject = c === 123;
      pos++;
      c = src.charCodeAt(pos);
      if (c <= 32) while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
      if (c === (isObject ? 125 : 93)) {
        // An empty container is a plain value.
        pos++;
        value = isObject ? new Map() : [];
      } else {
        if (top !== undefined) {
          containers.push(top);
          pendingKeys.push(key);
          keyLists.push(keys);
          keyCounts.push(keyCount);
          keysOwnedStack.push(keysOwned);
        }
        top = isObject ? new Map() : [];
        inObject = isObject;
        if (isObject) {
          const depth = containers.length;
          const shape = depth < shapes.length ? shapes[depth] : NO_KEYS;
          keysOwned = shape.length === 0;
          keys = keysOwned ? [] : shape;
          keyCount = 0;
          expectKey = true;
        }
        continue;
      }
    } else if (c === 116 /* t */ && src.startsWith('true', pos)) {
      pos += 4;
      value = true;
    } else if (c === 102 /* f */ && src.startsWith('false', pos)) {
      pos += 5;
      value = false;
    } else if (c === 110 /* n */ && src.startsWith('null', pos)) {
      pos += 4;
      value = null;
    } else {
      failAt(src, pos);
    }

    // The value goes into the open container; then a comma goes on to the next value, a closing
    // bracket makes the container the value of the one around it, and so on outwards.
    for (;;) {
      c = src.charCodeAt(pos);
      if (c <= 32) while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
      if (top === undefined) {
        if (pos < length) fail('Unexpected text after the JSON value', pos);
        return value;
      }
      if (inObject) (top as JsonObject).set(key, value);
      else (top as JsonValue[]).push(value);
      if (c === 44 /* , */) {
        pos++;
        expectKey = inObject;
        break;
      }
      if (c === (inObject ? 125 : 93)) {
        pos++;
        // An object with fewer keys than predicted predicts its own list next time.
        if (inObject && (keysOwned || keyCount !== keys.length)) {
          const depth = containers.length;
          const shape = keysOwned ? keys : keys.slice(0, keyCount);
          if (depth < shapes.length) shapes[depth] = shape;
          else while (shapes.length <= depth) shapes.push(shapes.length === depth ? shape : NO_KEYS);
        }
        value = top;
        top = containers.pop();
        key = pendingKeys.pop() ?? '';
        keys = keyLists.pop() ?? NO_KEYS;
        keyCount = keyCounts.pop() ?? 0;
        keysOwned = keysOwnedStack.pop() ?? false;
        inObject = top instanceof Map;
        continue;
      }
      if (pos >= length) fail('Unexpected end of JSON text', pos);
      fail(inObject ? "Expected ',' or '}'" : "Expected ',' or ']'", pos);
    }
  }
}

function failAfterKey(src: string, pos: number): never {
  if (pos >= src.length) fail('Unexpected end of JSON text', pos);
  fail("Expected ':' after a key", pos);
}

/**
 * The key whose opening quote is at `pos`, when its text is the key itself (no escape, no control
 * character); null otherwise, and the caller reads it with its escapes. `predicted` is the key the
 * same place held in the last record of the same depth ('' for none); `slots` the last key seen
 * per slot. A key read with escapes is never predicted: its text differs from the key.
 */
function readPlainKey(src: string, pos: number, predicted: string, slots: string[]): string | null {
  if (src.charCodeAt(pos) !== 34) {
    if (pos >= src.length) fail('Unexpected end of JSON text', pos);
    fail('Expected a key in double quotes', pos);
  }
  const start = pos + 1;
  // An empty prediction stands for none: it matches only a key that is empty indeed. The text is
  // compared as a whole: the engine compares a slice with the key in one go, where a loop (or a
  // call of startsWith) reads each character on its own, and keys make most of a list's text.
  const predictedLength = predicted.length;
  if (src.charCodeAt(start + predictedLength) === 34 && (predictedLength === 0 || src.slice(start, start + predictedLength) === predicted)) return predicted;
  let i = start;
  let c = 0;
  for (;;) {
    c = src.charCodeAt(i);
    if (c === 34 || c === 92 || !(c >= 32)) break;
    i++;
  }
  if (c !== 34) return null;
  const length = i - start;
  const slot = (src.charCodeAt(start) * 31 + src.charCodeAt(i - 1) * 7 + length) & 255;
  const cached = slots[slot];
  if (cached.length === length && src.startsWith(cached, start)) return cached;
  const key = ownText(src.slice(start, i));
  slots[slot] = key;
  return key;
}

/**
 * `text` in a string of its own. The engine keeps a slice of 13 characters or more as a view of
 * the whole text it was cut from: a long key, shared by every record of an answer, would keep the
 * answer's text (megabytes) alive as long as any record read from it. A property name is always a
 * string of its own.
 */
function ownText(text: string): string {
  return text.length < 13 ? text : (Object.keys({ [text]: 0 })[0] ?? text);
}

/**
 * A number token that `JSON.parse` reads otherwise than `parseJson`: a real (a point or an
 * exponent), an integer of more than 15 digits, minus zero. Numbers follow a colon, a comma or an
 * opening bracket; the same characters in a text only send that text the slower way.
 */
const NOT_PLAIN_NUMBER = /[:,[][ \t\n\r]*(?:-?\d+[.eE]|-?\d{16}|-0)/;

/**
 * `text` read by `JSON.parse`, for a reader that takes plain objects: undefined when the text is no
 * JSON object or array, or holds a number that `parseJson` reads otherwise (a real, an integer of
 * more than 15 digits, minus zero); the caller then reads it with `parseJson`. Arrays, texts,
 * integers, booleans and null are what `parseJson` gives. Objects are plain objects: they put
 * integer-like keys first (`isIndexKey`), and no nesting depth is refused, so a caller takes only
 * the objects whose keys it has checked and whose nesting it knows.
 */
export function parsePlainJson(text: string): unknown {
  let i = 0;
  let c = text.charCodeAt(0);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
  if ((c !== 123 && c !== 91) || NOT_PLAIN_NUMBER.test(text)) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * What `parseJson` gives for a value of `parsePlainJson` found `depth` containers deep: objects
 * become maps. Undefined when that is not known: an object with an integer-like key (its order is
 * lost), or containers nested deeper than `parseJson` reads.
 */
export function jsonOfPlain(value: unknown, depth: number): JsonValue | undefined {
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) {
    const out: JsonValue[] = new Array<JsonValue>(value.length);
    for (let i = 0; i < value.length; i++) {
      const element = jsonOfPlain(value[i], depth + 1);
      if (element === undefined) return undefined;
      out[i] = element;
    }
    return out;
  }
  const map: JsonObject = new Map();
  for (const key in value) {
    if (map.size === 0 && isIndexKey(key)) return undefined;
    const element = jsonOfPlain((value as Record<string, unknown>)[key], depth + 1);
    if (element === undefined) return undefined;
    map.set(key, element);
  }
  return map;
}

/** Whether a plain object puts `key` before the keys written ahead of it: an array index ("0", "17"). */
export function isIndexKey(key: string): boolean {
  const c = key.charCodeAt(0);
  if (!(c >= 48 && c <= 57) || !/^(?:0|[1-9]\d{0,9})$/.test(key)) return false;
  return Number(key) < 4294967295;
}

// ---------------------------------------------------------------------------------------------
// Writer

/**
 * Compact JSON (no spaces) of `value`:
 * - a `Real` with a point ("12.0", "-1.0", "1e+21"), an integer `number` or `bigint` as digits
 *   (a plain number with a fraction is written as it is)
 * - texts escaped as `JSON.stringify` escapes them
 * - a `Map` in its order (string keys only), a plain object in its own key order, arrays
 * - an object with a `toJson()` method through that method, recursively
 * - `undefined` (also as a value in an object or array) as null
 *
 * Throws a `TypeError` for NaN and ±Infinity, a cycle, a non-string Map key, and any other kind
 * of value (functions, symbols, class instances without `toJson`, Decimals: convert those first).
 */
export function stringifyJson(value: unknown): string {
  return write(value, []);
}

function write(value: unknown, open: object[]): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'undefined':
      return 'null';
    case 'object':
      if (value === null) return 'null';
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
  if (value instanceof Real) {
    if (!Number.isFinite(value.value)) throw new TypeError(`Cannot write ${value.value} as JSON`);
    return realText(value.value);
  }
  if (open.includes(value)) throw new TypeError('Cannot write a value that contains itself as JSON');
  open.push(value);
  let out: string;
  if (typeof (value as Partial<JsonSerializable>).toJson === 'function') {
    out = write((value as JsonSerializable).toJson(), open);
  } else if (Array.isArray(value)) {
    out = '[';
    for (let i = 0; i < value.length; i++) out += (i > 0 ? ',' : '') + write(value[i], open);
    out += ']';
  } else if (value instanceof Map) {
    out = '{';
    let first = true;
    for (const [k, v] of value) {
      if (typeof k !== 'string') throw new TypeError(`Cannot write a ${typeof k} map key as JSON`);
      out += (first ? '' : ',') + JSON.stringify(k) + ':' + write(v, open);
      first = false;
    }
    out += '}';
  } else if (isPlainObject(value)) {
    out = '{';
    let first = true;
    for (const k of Object.keys(value)) {
      out += (first ? '' : ',') + JSON.stringify(k) + ':' + write((value as Record<string, unknown>)[k], open);
      first = false;
    }
    out += '}';
  } else {
    throw new TypeError(`Cannot write a ${value.constructor?.name ?? 'object'} as JSON`);
  }
  open.pop();
  return out;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// ---------------------------------------------------------------------------------------------
// Helpers

/** What `jsonObject` accepts: JSON values, plain objects and arrays of them, and undefined. */
export type JsonInput = JsonValue | undefined | JsonInput[] | { [key: string]: JsonInput };

/**
 * A decoded-style object built from a plain object: `jsonObject({ id: 0, member_id: 0 })`.
 * Nested plain objects become Maps too and undefined becomes null. A plain object puts
 * integer-like keys first; where the order of such keys matters, pass the members as pairs:
 * `jsonObject([['10', 1], ['2', 2]])`.
 */
export function jsonObject(members: { [key: string]: JsonInput } | Iterable<readonly [string, JsonInput]>): JsonObject {
  const map: JsonObject = new Map();
  const pairs = isIterable(members) ? members : Object.entries(members);
  for (const [k, v] of pairs) map.set(k, fromInput(v));
  return map;
}

function isIterable(value: object): value is Iterable<readonly [string, JsonInput]> {
  return typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function';
}

function fromInput(value: JsonInput): JsonValue {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(fromInput);
  if (typeof value === 'object' && value !== null && !(value instanceof Map) && !(value instanceof Real)) {
    return jsonObject(value);
  }
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

/**
 * A plain JS copy of a decoded value, for logs and comparisons: Maps become plain objects (which
 * put integer-like keys first), reals become numbers, big integers stay bigints.
 */
export function jsonToPlain(value: JsonValue): unknown {
  if (value instanceof Real) return value.value;
  if (Array.isArray(value)) return value.map(jsonToPlain);
  if (value instanceof Map) {
    // fromEntries defines own properties, so a "__proto__" key stays a key.
    return Object.fromEntries(Array.from(value, ([k, v]) => [k, jsonToPlain(v)]));
  }
  return value;
}
