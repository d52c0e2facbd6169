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
import { Real, realText } from '../../common/num/real';

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | bigint | Real | string | JsonValue[] | JsonObject;

/** Something the writer writes through its own `toJson()` (reply records, request bodies). */
export interface JsonSerializable {
  toJson(): unknown;
}

/** Thrown by `parseJson` for any text that is not strict JSON. */
export class JsonSyntaxError extends SyntaxError {
  /** Offset (in UTF-16 units) in the text where reading failed. */
  readonly position: number;

  constructor(message: string, position: number, text: string) {
    super(`${message} at position ${position} near ${quoteAround(text, position)}`);
    this.name = 'JsonSyntaxError';
    this.position = position;
  }
}

function quoteAround(text: string, position: number): string {
  if (text.length === 0) return '(empty text)';
  const from = Math.max(0, position - 12);
  const to = Math.min(text.length, position + 12);
  return '`' + (from > 0 ? '…' : '') + visible(text.slice(from, to)) + (to < text.length ? '…' : '') + '`';
}

/** Control characters (line breaks, tabs …) as escapes, so that a message stays on one line. */
function visible(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f\u2028\u2029\ufeff]/g, (c) => {
    const code = c.charCodeAt(0);
    if (code === 10) return '\\n';
    if (code === 13) return '\\r';
    if (code === 9) return '\\t';
    return '\\u' + code.toString(16).padStart(4, '0');
  });
}

// ---------------------------------------------------------------------------------------------
// Reader. The state lives in module variables: reading never calls out, so it cannot re-enter.

/** Deeper nesting than this is refused rather than left to overflow the stack. */
const MAX_DEPTH = 1000;

let src = '';
let pos = 0;
let depth = 0;

/** Reads strict JSON (RFC 8259). Throws `JsonSyntaxError` on anything else. */
export function parseJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new TypeError(`parseJson needs a text, got ${typeof text}`);
  src = text;
  pos = 0;
  depth = 0;
  keyCache = new Array<string>(256).fill('');
  try {
    skipWhitespace();
    const value = readValue();
    skipWhitespace();
    if (pos < src.length) fail('Unexpected text after the JSON value');
    return value;
  } finally {
    src = '';
    keyCache = [];
  }
}

function fail(message: string, at: number = pos): never {
  throw new JsonSyntaxError(message, at, src);
}

function failHere(): never {
  if (pos >= src.length) fail('Unexpected end of JSON text');
  fail(`Unexpected character '${visible(src[pos])}'`);
}

function skipWhitespace(): void {
  let c = src.charCodeAt(pos);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
}

function readValue(): JsonValue {
  const c = src.charCodeAt(pos);
  if (c === 34 /* " */) return readString();
  if ((c >= 48 && c <= 57) || c === 45 /* - */) return readNumber();
  if (c === 123 /* { */) return readObject();
  if (c === 91 /* [ */) return readArray();
  if (c === 116 /* t */ && src.startsWith('true', pos)) {
    pos += 4;
    return true;
  }
  if (c === 102 /* f */ && src.startsWith('false', pos)) {
    pos += 5;
    return false;
  }
  if (c === 110 /* n */ && src.startsWith('null', pos)) {
    pos += 4;
    return null;
  }
  return failHere();
}

function readObject(): JsonObject {
  if (++depth > MAX_DEPTH) fail('JSON nested too deeply');
  pos++;
  const map: JsonObject = new Map();
  skipWhitespace();
  if (src.charCodeAt(pos) === 125 /* } */) {
    pos++;
    depth--;
    return map;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 34) {
      if (pos >= src.length) fail('Unexpected end of JSON text');
      fail('Expected a key in double quotes');
    }
    const key = readKey();
    skipWhitespace();
    if (src.charCodeAt(pos) !== 58 /* : */) {
      if (pos >= src.length) fail('Unexpected end of JSON text');
      fail("Expected ':' after a key");
    }
    pos++;
    skipWhitespace();
    map.set(key, readValue());
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 44 /* , */) {
      pos++;
      skipWhitespace();
    } else if (c === 125 /* } */) {
      pos++;
      depth--;
      return map;
    } else {
      if (pos >= src.length) fail('Unexpected end of JSON text');
      fail("Expected ',' or '}'");
    }
  }
}

function readArray(): JsonValue[] {
  if (++depth > MAX_DEPTH) fail('JSON nested too deeply');
  pos++;
  const list: JsonValue[] = [];
  skipWhitespace();
  if (src.charCodeAt(pos) === 93 /* ] */) {
    pos++;
    depth--;
    return list;
  }
  for (;;) {
    list.push(readValue());
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 44 /* , */) {
      pos++;
      skipWhitespace();
    } else if (c === 93 /* ] */) {
      pos++;
      depth--;
      return list;
    } else {
      if (pos >= src.length) fail('Unexpected end of JSON text');
      fail("Expected ',' or ']'");
    }
  }
}

/**
 * Keys repeat from object to object (a list of members carries the same dozen keys), so the
 * last key text seen per slot is reused: no new string, and its hash is already known to the Map.
 * The cache lives for one reading only, so that it never holds on to an earlier text.
 */
let keyCache: string[] = [];

function readKey(): string {
  const start = pos + 1;
  for (let i = start; ; i++) {
    const c = src.charCodeAt(i);
    if (c === 34) {
      const length = i - start;
      pos = i + 1;
      if (length === 0) return '';
      const slot = (src.charCodeAt(start) * 31 + src.charCodeAt(i - 1) * 7 + length) & 255;
      const cached = keyCache[slot];
      if (cached.length === length && src.startsWith(cached, start)) return cached;
      return (keyCache[slot] = src.slice(start, i));
    }
    if (c === 92 || c < 32 || i >= src.length) return readString();
  }
}

function readString(): string {
  const start = ++pos;
  // Fast path: most strings have no escapes, so they are one slice of the text.
  for (let i = start; ; i++) {
    const c = src.charCodeAt(i);
    if (c === 34) {
      pos = i + 1;
      return src.slice(start, i);
    }
    if (c === 92 /* \ */ || c < 32 || i >= src.length) {
      pos = i;
      return readEscapedString(start);
    }
  }
}

function readEscapedString(start: number): string {
  let out = src.slice(start, pos);
  let chunk = pos;
  for (;;) {
    if (pos >= src.length) fail('Unterminated string', start - 1);
    const c = src.charCodeAt(pos);
    if (c === 34) {
      out += src.slice(chunk, pos);
      pos++;
      return out;
    }
    if (c < 32) fail('Control character in a string');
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
          if (h < 0) fail('Bad \\u escape in a string');
          code = code * 16 + h;
        }
        out += String.fromCharCode(code);
        pos += 4;
        break;
      }
      default:
        if (pos + 1 >= src.length) fail('Unterminated string', start - 1);
        fail('Bad escape in a string');
    }
    pos += 2;
    chunk = pos;
  }
}

function hexValue(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 97 && c <= 102) return c - 87;
  if (c >= 65 && c <= 70) return c - 55;
  return -1;
}

const POWERS_OF_TEN = Array.from({ length: 16 }, (_, i) => 10 ** i);

function readRealText(start: number): Real {
  const n = Number(src.slice(start, pos));
  if (!Number.isFinite(n)) fail('Number out of range', start);
  return new Real(n);
}

function readNumber(): number | bigint | Real {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 45;
  if (negative) c = src.charCodeAt(++pos);
  let value = 0;
  if (c === 48) {
    c = src.charCodeAt(++pos);
    if (c >= 48 && c <= 57) fail('Leading zeros are not allowed in a number');
  } else if (c >= 49 && c <= 57) {
    do {
      value = value * 10 + (c - 48);
      c = src.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
  } else {
    fail('Expected a digit');
  }
  const intEnd = pos;
  let isReal = false;
  let fractionDigits = 0;
  if (c === 46 /* . */) {
    isReal = true;
    c = src.charCodeAt(++pos);
    if (!(c >= 48 && c <= 57)) fail('Expected a digit after the point');
    do {
      value = value * 10 + (c - 48);
      fractionDigits++;
      c = src.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
  }
  if (c === 101 || c === 69 /* e E */) {
    c = src.charCodeAt(++pos);
    if (c === 43 || c === 45) c = src.charCodeAt(++pos);
    if (!(c >= 48 && c <= 57)) fail('Expected a digit in the exponent');
    do c = src.charCodeAt(++pos);
    while (c >= 48 && c <= 57);
    return readRealText(start);
  }
  if (isReal) {
    // With at most 15 digits in all, both the digits and the power of ten are exact doubles, so
    // one division is correctly rounded: the same double as reading the text.
    if (pos - start - (negative ? 2 : 1) <= 15) {
      const n = value / POWERS_OF_TEN[fractionDigits];
      return new Real(negative ? -n : n);
    }
    return readRealText(start);
  }
  // Up to 15 digits the running value is exact; longer literals are checked against the safe range.
  if (intEnd - start - (negative ? 1 : 0) <= 15) return negative ? 0 - value : value;
  const text = src.slice(start, intEnd);
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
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
