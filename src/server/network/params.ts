import { Real, realText } from '../../common/num';

/**
 * The empty text, sent all the same: a field the user emptied, which the back end must clear
 * (where nothing and '' are left out, it would keep the old value).
 */
export const EMPTY_TEXT: unique symbol = Symbol('empty text');

/** A text as sent: as it is, or `EMPTY_TEXT` when it is empty, so that the back end clears the field. */
export function clearable(text: string | null | undefined): string | typeof EMPTY_TEXT {
  return text === null || text === undefined || text === '' ? EMPTY_TEXT : text;
}

/**
 * One request parameter: a text (JSON texts included), an integer, a real (`Real`), a truth value,
 * `EMPTY_TEXT`, or nothing. Nothing and the empty text are not sent.
 */
export type ParamValue = string | number | bigint | boolean | Real | typeof EMPTY_TEXT | null | undefined;

/**
 * A parameter map. The order of its keys is the order on the wire. A plain object keeps the order
 * of its keys as long as none looks like an integer ("0", "12"); the back end's keys never do, and
 * a `Map` keeps any order.
 */
export type Params = ReadonlyMap<string, ParamValue> | Readonly<Record<string, ParamValue>>;

export type SentValue = Exclude<ParamValue, null | undefined | typeof EMPTY_TEXT>;

function entriesOf(params: Params): Iterable<[string, ParamValue]> {
  if (params instanceof Map) return params.entries();
  return Object.entries(params as Readonly<Record<string, ParamValue>>);
}

/**
 * The parameters that are sent, in their order: every entry except those whose value is absent
 * or the empty text. 0, false, a text of spaces and a JSON text stay; `EMPTY_TEXT` goes as ''.
 */
export function keptParams(params: Params | null | undefined): Map<string, SentValue> {
  const kept = new Map<string, SentValue>();
  if (!params) return kept;
  for (const [key, value] of entriesOf(params)) {
    if (value === EMPTY_TEXT) {
      kept.set(key, '');
      continue;
    }
    if (value === null || value === undefined || value === '') continue;
    kept.set(key, value);
  }
  return kept;
}

/**
 * A value as it is written on the wire: a text unchanged, an integer in decimal digits, a truth
 * value as true/false, a real in its shortest form with a point (12 → "12.0").
 */
export function paramText(value: SentValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      if (Number.isInteger(value)) return Object.is(value, -0) ? '0' : String(value);
      return realText(value);
    default:
      return realText(value);
  }
}

/** The form-urlencoded text of the parameters (also the query string), or '' when there are none. */
export function encodeParams(kept: ReadonlyMap<string, SentValue>): string {
  const search = new URLSearchParams();
  for (const [key, value] of kept) search.append(key, paramText(value));
  return search.toString();
}

/** `address` with `query` appended after "?" or, when the address already has a query, after "&". */
export function withQuery(address: string, query: string): string {
  if (!query) return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}
