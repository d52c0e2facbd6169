import { sumAll } from '../../common/num';

/** What the search reads of a car: its plate and the plate's pinyin pair. */
export interface SearchablePlate {
  readonly carNumber?: string | null;
  readonly plateNumberPinyin?: string | null;
  readonly plateNumberShortPinyin?: string | null;
}

/** What the search reads of a member row. */
export interface SearchableMember {
  readonly name?: string | null;
  readonly namePinyin?: string | null;
  readonly nameShortPinyin?: string | null;
  readonly mobile?: string | null;
  readonly clubCard?: string | null;
  readonly label?: string | null;
  readonly plateNumberList?: readonly (SearchablePlate | null)[] | null;
}

/** A plain substring test; a field the record lacks matches nothing. */
function has(field: string | null | undefined, keyword: string): boolean {
  return typeof field === 'string' && field.includes(keyword);
}

// The lower-case forms of a plate's pinyin pair, made once per car record: the filter runs at
// every keystroke over every car, and the records do not change between two loads.
const lowerPlates = new WeakMap<SearchablePlate, readonly [string | null, string | null]>();

function lowerPair(car: SearchablePlate): readonly [string | null, string | null] {
  let pair = lowerPlates.get(car);
  if (pair === undefined) {
    pair = [
      typeof car.plateNumberPinyin === 'string' ? car.plateNumberPinyin.toLowerCase() : null,
      typeof car.plateNumberShortPinyin === 'string' ? car.plateNumberShortPinyin.toLowerCase() : null,
    ];
    lowerPlates.set(car, pair);
  }
  return pair;
}

/**
 * Whether a car carries the keyword: in its plate as typed, or in the plate's pinyin or initials
 * ignoring case. `lowerKeyword` is `keyword.toLowerCase()`.
 */
export function plateMatches(car: SearchablePlate, keyword: string, lowerKeyword: string): boolean {
  if (has(car.carNumber, keyword)) return true;
  const [full, short] = lowerPair(car);
  return (full !== null && full.includes(lowerKeyword)) || (short !== null && short.includes(lowerKeyword));
}

/** Whether one of the member's cars carries the keyword (`plateMatches`). */
export function findPlateNumber(member: SearchableMember, keyword: string, lowerKeyword: string): boolean {
  const cars = member.plateNumberList;
  if (!cars || cars.length === 0) return false;
  for (const car of cars) {
    if (car && plateMatches(car, keyword, lowerKeyword)) return true;
  }
  return false;
}

/** Whether a member matches the keyword (as typed, not trimmed). Plates count on the car edition only. */
export function memberMatches(member: SearchableMember, keyword: string, withPlates: boolean, lowerKeyword = keyword.toLowerCase()): boolean {
  return (
    has(member.name, keyword) ||
    has(member.namePinyin, keyword) ||
    has(member.nameShortPinyin, keyword) ||
    has(member.mobile, keyword) ||
    has(member.clubCard, keyword) ||
    has(member.label, keyword) ||
    (withPlates && findPlateNumber(member, keyword, lowerKeyword))
  );
}

// What a list's recent keywords found. A keyword that contains an earlier one can only match among
// that one's matches, so typing on searches ever fewer members, and going back finds its answer
// ready. A new load is a new list and starts afresh.
const REMEMBERED_KEYWORDS = 24;

interface Remembered {
  readonly withPlates: boolean;
  readonly results: Map<string, readonly SearchableMember[]>;
  /** The list's search text, while it is made and once it is whole. */
  text?: SearchText;
}

const remembered = new WeakMap<readonly SearchableMember[], Remembered>();

/** What `list` remembers for searches of one edition; a search of the other edition starts afresh. */
function memoOf(list: readonly SearchableMember[], withPlates: boolean): Remembered {
  let memo = remembered.get(list);
  if (!memo || memo.withPlates !== withPlates) {
    memo = { withPlates, results: new Map() };
    remembered.set(list, memo);
  }
  return memo;
}

// A keyword new to a list is looked for in the text of all its members' search fields, each
// field closed by a mark that no typed keyword holds: one scan of that text costs a fraction of
// six tests a member, and a keyword cannot match across two fields. The text is made ahead, a few
// members at a time (`prepareSearchText`), each batch a piece of its own; a search scans the
// pieces made and tests the fields of the members not yet in them.
const FIELD_END = '\u0000';

/** The text of the fields of members `first` up to `end`, each member's part starting at `starts[member]` in it. */
interface TextPiece {
  readonly text: string;
  readonly first: number;
  readonly end: number;
}

/** Members' fields as pieces of text, in list order. */
class FieldText {
  /** Where each member's part starts within its piece. */
  readonly starts: Int32Array;
  readonly pieces: TextPiece[] = [];
  private readonly parts: string[] = [];
  private first = 0;
  private length = 0;

  constructor(members: number) {
    this.starts = new Int32Array(members);
  }

  add(member: number, fields: string): void {
    this.starts[member] = this.length;
    this.parts.push(fields);
    this.length += fields.length;
  }

  /** Closes the piece of the members added since the last one; `end` is the next member to come. */
  seal(end: number): void {
    if (end > this.first) this.pieces.push({ text: this.parts.join(''), first: this.first, end });
    this.parts.length = 0;
    this.first = end;
    this.length = 0;
  }

  /** Marks in `found` every member whose part of the text holds `keyword`. */
  mark(keyword: string, found: Uint8Array): void {
    const starts = this.starts;
    for (const { text, first, end } of this.pieces) {
      const last = end - 1;
      let member = first;
      let at = text.indexOf(keyword);
      while (at !== -1) {
        // The member whose part holds `at`: the last one starting at or before it (members without
        // a part start where the next one does).
        let lo = member;
        let hi = last;
        while (lo < hi) {
          const mid = (lo + hi + 1) >> 1;
          if (starts[mid] <= at) lo = mid;
          else hi = mid - 1;
        }
        member = lo;
        found[member] = 1;
        if (member >= last) break;
        at = text.indexOf(keyword, starts[member + 1]);
      }
    }
  }
}

interface SearchText {
  /** Members whose fields are in. */
  made: number;
  /** The fields searched as typed: the member's own and, with plates, the plates as typed. */
  readonly asTyped: FieldText;
  /** With plates: the plates' pinyin in lower case, searched with the keyword in lower case. */
  readonly lowerPlates: FieldText | undefined;
}

/** The list's search text, unless the list's length has changed since it was started. */
function textOf(memo: Remembered, list: readonly SearchableMember[]): SearchText | undefined {
  const text = memo.text;
  return text && text.asTyped.starts.length === list.length ? text : undefined;
}

/** A field as the text holds it: its text, or nothing when the record lacks it, then the end mark. */
function field(value: string | null | undefined): string {
  return typeof value === 'string' ? value + FIELD_END : FIELD_END;
}

function fieldsAsTyped(m: SearchableMember, withPlates: boolean): string {
  let text = field(m.name) + field(m.namePinyin) + field(m.nameShortPinyin) + field(m.mobile) + field(m.clubCard) + field(m.label);
  if (withPlates) for (const car of m.plateNumberList ?? []) if (car) text += field(car.carNumber);
  return text;
}

function platesInLowerCase(m: SearchableMember): string {
  let text = '';
  for (const car of m.plateNumberList ?? []) {
    if (!car) continue;
    const [full, short] = lowerPair(car);
    text += field(full) + field(short);
  }
  return text;
}

/**
 * Puts the search fields of up to `count` more members of `list` into its search text, in list
 * order; true once every member is in. Members are put in once their search fields are filled:
 * the text keeps the fields as they were then.
 */
export function prepareSearchText(list: readonly SearchableMember[], withPlates: boolean, count: number): boolean {
  const memo = memoOf(list, withPlates);
  // A text of a list that has since changed its length starts again.
  let text = textOf(memo, list);
  if (!text) {
    text = { made: 0, asTyped: new FieldText(list.length), lowerPlates: withPlates ? new FieldText(list.length) : undefined };
    memo.text = text;
  }
  if (text.made === list.length) return true;
  const end = Math.min(list.length, text.made + count);
  for (let i = text.made; i < end; i++) {
    const m = list[i];
    text.asTyped.add(i, fieldsAsTyped(m, withPlates));
    text.lowerPlates?.add(i, platesInLowerCase(m));
  }
  text.made = end;
  text.asTyped.seal(end);
  text.lowerPlates?.seal(end);
  return end === list.length;
}

/**
 * The members of `list` that match `keyword`: those in its search text found by a scan of the text,
 * the others by testing their fields (`lower` is `keyword.toLowerCase()`). Undefined when the text
 * has not been started.
 */
function scanSearchText<T extends SearchableMember>(list: readonly T[], memo: Remembered, keyword: string, withPlates: boolean, lower: string): T[] | undefined {
  const text = textOf(memo, list);
  if (!text || text.made === 0 || keyword.includes(FIELD_END)) return undefined;
  const found = new Uint8Array(list.length);
  text.asTyped.mark(keyword, found);
  text.lowerPlates?.mark(lower, found);
  const out: T[] = [];
  for (let i = 0; i < text.made; i++) if (found[i] === 1) out.push(list[i]);
  for (let i = text.made; i < list.length; i++) if (memberMatches(list[i], keyword, withPlates, lower)) out.push(list[i]);
  return out;
}

function narrows(keyword: string, earlier: string, withPlates: boolean): boolean {
  // Plates are searched ignoring case, and a lower-case form is not always a part of a longer text's.
  return keyword.includes(earlier) && (!withPlates || keyword.toLowerCase().includes(earlier.toLowerCase()));
}

/**
 * The members that match `keyword`, in list order. An empty keyword gives the list itself.
 * An absent list (nothing loaded yet) counts as empty.
 */
export function filterMembers<T extends SearchableMember>(list: readonly T[] | undefined, keyword: string, withPlates: boolean): readonly T[] {
  if (!list) return [];
  if (keyword === '') return list;
  const memo = memoOf(list, withPlates);
  const known = memo.results.get(keyword);
  if (known) {
    memo.results.delete(keyword);
    memo.results.set(keyword, known);
    return known as readonly T[];
  }
  let pool: readonly SearchableMember[] = list;
  for (const [earlier, result] of memo.results) if (result.length < pool.length && narrows(keyword, earlier, withPlates)) pool = result;
  // Testing the members left costs less than a scan of the whole text once they are few.
  const lower = keyword.toLowerCase();
  let out = pool.length * 4 > list.length ? scanSearchText(list, memo, keyword, withPlates, lower) : undefined;
  if (!out) {
    out = [];
    for (const m of pool as readonly T[]) if (memberMatches(m, keyword, withPlates, lower)) out.push(m);
  }
  if (memo.results.size >= REMEMBERED_KEYWORDS) memo.results.delete(memo.results.keys().next().value!);
  memo.results.set(keyword, out);
  return out;
}

/**
 * Forgets what the keywords found in `list` but keeps its search text: for fields that were only
 * filled in where they were missing, when the text holds only members whose fields were filled first.
 */
export function forgetKeywords(list: readonly SearchableMember[]): void {
  remembered.get(list)?.results.clear();
}

/** Number of local pages of `count` rows: rounded up, 0 for none. */
export function pageCount(count: number, pageSize: number): number {
  return Math.ceil(count / pageSize);
}

/**
 * How many rows of the filtered list are on screen: all of a short list; `loadedPage` pages while
 * more remain; all once the last page is reached.
 */
export function shownRowCount(count: number, pageSize: number, loadedPage: number, maxPage: number | undefined): number {
  if (count <= pageSize) return count;
  if (maxPage !== undefined && loadedPage < maxPage) return loadedPage * pageSize;
  return count;
}

/** The whole cents of a yuan text with two decimals ("-12.34" → −1234), NaN for any other text. */
function centsOfYuan(text: string): number {
  const point = text.length - 3;
  if (point < 1 || text.charCodeAt(point) !== 46 /* . */) return NaN;
  let i = text.charCodeAt(0) === 45 /* - */ ? 1 : 0;
  const negative = i === 1;
  if (point - i < 1 || point - i > 13) return NaN;
  let cents = 0;
  for (; i < text.length; i++) {
    if (i === point) continue;
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return NaN;
    cents = cents * 10 + digit;
  }
  return negative ? -cents : cents;
}

/**
 * The sum of the members' balances (yuan texts), exactly; a balance that cannot be read counts as 0.
 * The yuan texts with two decimals that the list's reader makes are added in whole cents, which
 * stay exact far beyond any shop's total; any other text goes through the exact arithmetic.
 */
export function balanceTotalOf(list: readonly { readonly balance?: string | null }[]): number {
  let cents = 0;
  const others: (string | null | undefined)[] = [];
  for (const m of list) {
    const balance = m.balance;
    const c = typeof balance === 'string' ? centsOfYuan(balance) : NaN;
    if (c === c && Number.isSafeInteger(cents + c)) cents += c;
    else others.push(balance);
  }
  const whole = Math.abs(cents);
  const rest = whole % 100;
  others.push(`${cents < 0 ? '-' : ''}${(whole - rest) / 100}.${rest < 10 ? '0' : ''}${rest}`);
  return sumAll(others, (b) => b).toNumber();
}

/** The cars grouped by owner, in list order, for one pass over the members. */
export function carsByOwner<C extends { readonly memberId?: number | null }>(cars: readonly unknown[], isCar: (c: unknown) => c is C): Map<number, C[]> {
  const map = new Map<number, C[]>();
  for (const c of cars) {
    if (!isCar(c) || typeof c.memberId !== 'number') continue;
    const list = map.get(c.memberId);
    if (list) list.push(c);
    else map.set(c.memberId, [c]);
  }
  return map;
}
