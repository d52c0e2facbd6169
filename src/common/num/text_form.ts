import { Real, realText } from './real';

/**
 * The text form of a decoded value, the way the screens' emptiness tests measure it:
 *
 * - null / undefined → "null"; a text → itself; true/false → "true"/"false"
 * - an integer (number or bigint) → its decimal digits; a real → `realText` ("12.0")
 * - a list → "[" + items' text forms joined by ", " + "]"
 * - an object (Map or plain object) → "{" + "key: value" joined by ", " + "}", keys and nested
 *   texts without quotes
 *
 * So "[]", "{}", "" and "null" are all at most 4 long, and `[{}]` is exactly 4. A list or object
 * that contains itself shows as "[...]" / "{...}" at the point where it repeats.
 */
export function textForm(value: unknown): string {
  return form(value, undefined);
}

/** `open`: the lists and objects being written around `value`, made with the first of them (most values are none). */
function form(value: unknown, open: object[] | undefined): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'undefined':
      return 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      return numberForm(value);
    case 'object':
      break;
    default:
      return String(value);
  }
  if (value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  if (Array.isArray(value)) {
    if (open?.includes(value)) return '[...]';
    const around = open ?? [];
    around.push(value);
    const parts = value.map((item) => form(item, around));
    around.pop();
    return '[' + parts.join(', ') + ']';
  }
  let entries: Iterable<[unknown, unknown]>;
  if (value instanceof Map) entries = value;
  else if (isPlainObject(value)) entries = Object.entries(value);
  else return String(value);
  if (open?.includes(value)) return '{...}';
  const around = open ?? [];
  around.push(value);
  const parts: string[] = [];
  for (const [k, v] of entries) parts.push(form(k, around) + ': ' + form(v, around));
  around.pop();
  return '{' + parts.join(', ') + '}';
}

/** A plain number: an integer shows its digits (never an exponent), a fraction its shortest text. */
function numberForm(n: number): string {
  if (!Number.isInteger(n)) return String(n);
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
