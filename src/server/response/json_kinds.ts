/**
 * Value kinds of the reply records: how one value of a decoded back-end answer becomes a record
 * field, and what `toJson` writes back for it.
 *
 * The plain kinds leave the field empty (undefined) for a missing key and for null, and refuse a
 * value of any other kind with a `JsonKindError` (a `TypeError`):
 *
 * | kind         | takes                                        | field type          | written back as      |
 * |--------------|----------------------------------------------|---------------------|----------------------|
 * | `int`        | an integer literal                           | `number`            | the number           |
 * | `text`       | a string                                     | `string`            | the string           |
 * | `double`     | a number of either sort                      | `number`            | a `Real` ("12.0")    |
 * | `num`        | a number of either sort, kind kept           | `number \| Real`    | as held              |
 * | `record(X)`  | an object, read by `X.fromJson`              | `X`                 | the record           |
 * | `recordList` | a list of objects or nulls                   | `(X \| null)[]`     | the list of records  |
 * | `listOf(e)`  | a list whose every element is of `e`         | `T[]`               | the list             |
 * | `rawList`    | any list, untouched                          | `JsonValue[]`       | the same list        |
 * | `rawMap`     | any object, untouched                        | `JsonObject`        | the same map         |
 * | `rawAny`     | anything                                     | `JsonValue`         | the same value       |
 *
 * "12.0" is a real, not an int; "12" (a text) is neither an int nor a double.
 *
 * Integers beyond ±(2^53 − 1) arrive from the JSON reader as `bigint`. An `int` or `num` field
 * refuses them: no id, count, time or amount of the shop comes near that size, and turning one
 * into a `number` would silently change digits of what may be an identifier. A `double` field
 * takes them as the nearest double, which is what a double is. A text-form reading (`textFormOf`)
 * keeps every digit.
 *
 * The tolerant readings that some records need (numbers sent as texts, text forms) are here too;
 * each record's field table names the kind of every field.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json';
import { Real, real, textForm, tryParseDouble, tryParseInt, tryParseNum } from '../../common/num';

/**
 * A value of the wrong kind. The message names the record, where the value sits and the kind that
 * was expected and the kind that arrived; never the value itself, which may be a member's data or
 * a credential.
 */
export class JsonKindError extends TypeError {
  /** The outermost record being read, once the error has passed through one. */
  record: string | undefined;
  /** Where the value sits, from the outermost record's key down: `['words_result', 'probability', 0]`. */
  readonly path: (string | number)[] = [];
  readonly expected: string;
  /** The kind of value that arrived ("an int", "a text", "nothing" for a missing key …). */
  readonly actual: string;

  constructor(expected: string, value: unknown) {
    super('');
    this.name = 'JsonKindError';
    this.expected = expected;
    this.actual = kindOf(value);
    this.record = undefined;
    this.message = this.compose();
  }

  /** Puts the error one level further out: under `segment`, inside `record` when given. */
  at(segment: string | number, record?: string): this {
    this.path.unshift(segment);
    if (record !== undefined) this.record = record;
    this.message = this.compose();
    return this;
  }

  /** Names the record whose `fromJson` was given the value itself. */
  within(record: string): this {
    this.record = record;
    this.message = this.compose();
    return this;
  }

  private compose(): string {
    let where = '';
    for (const s of this.path) where += typeof s === 'number' ? `[${s}]` : where === '' ? s : `.${s}`;
    const subject = where === '' ? 'the value' : `"${where}"`;
    const prefix = this.record === undefined ? '' : `${this.record}: `;
    return `${prefix}${subject} must be ${this.expected}, got ${this.actual}`;
  }
}

/** The kind of a value, in words, for error messages. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'a boolean';
    case 'string':
      return 'a text';
    case 'bigint':
      return 'an int beyond ±(2^53 − 1)';
    case 'number':
      if (Number.isSafeInteger(value)) return 'an int';
      return Number.isInteger(value) ? 'an int beyond ±(2^53 − 1)' : 'a real number';
    case 'object':
      break;
    default:
      return `a ${typeof value}`;
  }
  if (value instanceof Real) return 'a real number';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'an object';
  const name = (value as object).constructor?.name;
  if (typeof (value as { toJson?: unknown }).toJson === 'function' && name) return `a ${name} record`;
  return name && name !== 'Object' ? `a ${name}` : 'a plain JS object';
}

/**
 * True for an object that no JSON reader produces (a record, a plain JS object, a Date …). The
 * tolerant readings that turn "anything else" into an empty value refuse these instead, so that
 * `fromJson(record.toJson())` on a record with nested records fails loudly rather than dropping
 * the nested record.
 */
export function isForeignObject(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map) && !(value instanceof Real)
  );
}

/** How one field is read from its key's value and written back. */
export interface Kind<T> {
  /** What the kind takes, in words ("an int"), for error messages. */
  readonly expected: string;
  /**
   * Reads the value under the field's key; `value` is undefined when the key is missing.
   * Returns undefined to leave the field empty; throws `JsonKindError` for a value of another kind.
   */
  read(value: JsonValue | undefined): T | undefined;
  /** What `toJson` puts in the map for a filled field. */
  write(value: T): unknown;
  /** Set when `read` takes any value at all: a check of a record's kinds passes it by. */
  readonly takesAnything?: true;
}

/** One element of a `listOf` list. `read` gets the element (null included) and throws for a wrong one. */
export interface Element<T> {
  readonly expected: string;
  read(value: JsonValue): T;
  write?(value: T): unknown;
}

const WRONG: unique symbol = Symbol('wrong kind');
const same = <T>(value: T): unknown => value;

/** A kind that leaves the field empty for a missing key or null and refuses what `take` does not take. */
function plain<T>(expected: string, take: (value: JsonValue) => T | typeof WRONG, write: (value: T) => unknown = same): Kind<T> {
  return {
    expected,
    read(value) {
      if (value === undefined || value === null) return undefined;
      const taken = take(value);
      if (taken === WRONG) throw new JsonKindError(expected, value);
      return taken;
    },
    write,
  };
}

/** An integer literal (a `number` within the safe range). */
export const int: Kind<number> = plain('an int', (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : WRONG));

/** A JSON string. */
export const text: Kind<string> = plain('a text', (v) => (typeof v === 'string' ? v : WRONG));

/** A number of either sort, held as a plain `number` and written back as a real ("12.0"). */
export const double: Kind<number> = plain(
  'a number',
  (v) => {
    if (typeof v === 'number') return v;
    if (v instanceof Real) return v.value;
    if (typeof v === 'bigint') return Number(v);
    return WRONG;
  },
  (v) => real(v),
);

/** A number of either sort, kept as the integer (`number`) or the `Real` that it is. */
export const num: Kind<number | Real> = plain('a number', (v) => numberKept(v) ?? WRONG);

/** An integer as it is, a `Real` as it is; undefined for anything else (big integers included). */
function numberKept(v: JsonValue): number | Real | undefined {
  if (v instanceof Real) return v;
  if (typeof v !== 'number') return undefined;
  if (Number.isSafeInteger(v)) return v;
  // A plain JS number with a fraction only comes from a hand-built map; it is a real all the same.
  return Number.isInteger(v) ? undefined : new Real(v);
}

/** Something with a `fromJson`: a record class. */
export interface RecordClass<T> {
  fromJson(json: JsonObject): T;
}

/** A nested record: an object read by `type.fromJson`. */
export function record<T>(type: RecordClass<T>): Kind<T> {
  return plain('an object', (v) => (isJsonObject(v) ? type.fromJson(v) : WRONG));
}

/** A list of records in the order of the array; a null element stays null. */
export function recordList<T>(type: RecordClass<T>): Kind<(T | null)[]> {
  return plain('a list', (v) => {
    if (!Array.isArray(v)) return WRONG;
    const out = new Array<T | null>(v.length);
    for (let i = 0; i < v.length; i++) {
      const element = v[i];
      if (element === null) {
        out[i] = null;
        continue;
      }
      if (!isJsonObject(element)) throw new JsonKindError('an object or null', element).at(i);
      try {
        out[i] = type.fromJson(element);
      } catch (e) {
        if (e instanceof JsonKindError) e.at(i);
        throw e;
      }
    }
    return out;
  });
}

/** A list whose every element is read by `element` (which decides about null elements). */
export function listOf<T>(element: Element<T>): Kind<T[]> {
  const writeElement = element.write;
  return plain(
    'a list',
    (v) => {
      if (!Array.isArray(v)) return WRONG;
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        try {
          out[i] = element.read(v[i]);
        } catch (e) {
          if (e instanceof JsonKindError) e.at(i);
          throw e;
        }
      }
      return out;
    },
    writeElement === undefined ? same : (list) => list.map((x) => writeElement(x)),
  );
}

/** An element that must be a real literal ("0.98"); an integer element is refused. Written back as a real. */
export const realElement: Element<number> = {
  expected: 'a real number',
  read(value) {
    if (value instanceof Real) return value.value;
    if (typeof value === 'number' && !Number.isInteger(value)) return value;
    throw new JsonKindError('a real number', value);
  },
  write: (v) => real(v),
};

/** An element that must be a text (null is refused too). */
export const textElement: Element<string> = {
  expected: 'a text',
  read(value) {
    if (typeof value === 'string') return value;
    throw new JsonKindError('a text', value);
  },
};

/** Any list, kept as it arrives. */
export const rawList: Kind<JsonValue[]> = plain('a list', (v) => (Array.isArray(v) ? v : WRONG));

/** Any object, kept as it arrives (its key order included). */
export const rawMap: Kind<JsonObject> = plain('an object', (v) => (isJsonObject(v) ? v : WRONG));

/** Any value, kept as it arrives; null leaves the field empty. */
export const rawAny: Kind<NonNullable<JsonValue>> = plain('a JSON value', (v) => v as NonNullable<JsonValue>);

// ---------------------------------------------------------------------------------------------
// Tolerant readings

/**
 * The text form of whatever arrives (a number gives its exact digits, a text stays as it is);
 * a missing key or null leaves the field empty.
 */
export const textFormOf: Kind<string> = plain('a JSON value', (v) => textForm(v));

/**
 * The text form of whatever arrives, a missing key or null giving the text "null". Never empty,
 * never fails: readers of such a field parse it and treat "null" as no amount.
 */
export const textFormOrNull: Kind<string> = {
  expected: 'a JSON value',
  read: (value) => textForm(value),
  write: same,
  takesAnything: true,
};

/**
 * The number in the text form of whatever arrives, as a double; 0 when that is not a number
 * (a missing key and null included). Never empty, never fails. Written back as a real.
 */
export const numberFromTextForm: Kind<number> = {
  expected: 'a JSON value',
  read: (value) => tryParseDouble(textForm(value)) ?? 0,
  write: (v) => real(v),
  takesAnything: true,
};

/**
 * A number as it arrives (integer or real), or a text holding one: an integer text gives an
 * integer, any other number text a real, a text that is no number the integer 0. A missing key,
 * null and any other kind fail.
 */
export const numberOrNumericText: Kind<number | Real> = {
  expected: 'a number or a text',
  read(value) {
    if (typeof value === 'string') return tryParseNum(value) ?? 0;
    const n = value === undefined || value === null ? undefined : numberKept(value);
    if (n === undefined) throw new JsonKindError('a number or a text', value);
    return n;
  },
  write: same,
};

/**
 * An integer as it arrives, or a text holding one; a text that is no integer gives 0. A real and
 * any other kind fail. A missing key or null fails too, unless `absentAs` gives the text that
 * stands in for it.
 */
export function intOrIntText(absentAs?: string): Kind<number> {
  return {
    expected: 'an int or a text',
    read(value) {
      const v = value === undefined || value === null ? absentAs ?? value : value;
      if (typeof v === 'string') return tryParseInt(v) ?? 0;
      if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
      throw new JsonKindError('an int or a text', value);
    },
    write: same,
  };
}
