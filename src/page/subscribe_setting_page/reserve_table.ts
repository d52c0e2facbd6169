import { tryParseInt } from '../../common/num';
import { dayKeyOf, dayOfKey, nextHourText, twoDigits } from '../../common/subscribe/hours';
import { DAY_SECONDS } from '../../common/stats/day_range';
import { isJsonObject, stringifyJson, type JsonValue } from '../../common/json';
import { SubscribeResponse } from '../../server/response/subscribe_response';

/*
 * The shop's table of bookable hours: day key (yyyy-MM-dd, local) → the day's one-hour slots in
 * the order of their start hours. The back end holds it under "reserve", by the Unix second of
 * each day's local midnight, and takes it back whole as "reserve_data".
 */

/** The days shown at least: a shorter table is padded, day by day, after its first day. */
export const DAYS_SHOWN = 7;

export type DayTable = ReadonlyMap<string, readonly SubscribeResponse[]>;

/**
 * Day key → the Unix second the day goes out under, fixed when the table is loaded: the answer's
 * own name for each of its days, the local midnight of the load for each day added to make up the
 * week. A change of the device's time zone after the load renames no day.
 */
export type DayNames = ReadonlyMap<string, number>;

/** A table as loaded: its days and the names they are written back under. */
export interface LoadedTable {
  days: Map<string, SubscribeResponse[]>;
  names: Map<string, number>;
}

/** A slot of the hour `hour` taking `ought` appointments. */
export function slotAt(hour: number, ought: number, yet = 0): SubscribeResponse {
  return new SubscribeResponse({ ought, yet, startHour: twoDigits(hour), endHour: nextHourText(hour) });
}

/** The start hour of a slot as a number. */
export function hourOf(slot: SubscribeResponse): number {
  return tryParseInt(slot.startHour ?? '') ?? 0;
}

/** The slots in the order of their start hours, as text. */
export function sortSlots(slots: readonly SubscribeResponse[]): SubscribeResponse[] {
  return [...slots].sort((a, b) => ((a.startHour ?? '') < (b.startHour ?? '') ? -1 : (a.startHour ?? '') > (b.startHour ?? '') ? 1 : 0));
}

/** An hour of a day's answer: one or two digits, 0 to 23. */
function hourOfName(name: string): number | undefined {
  if (!/^\d{1,2}$/.test(name)) return undefined;
  const h = Number(name);
  return h <= 23 ? h : undefined;
}

/**
 * A day's slots, in the order of their start hours: an object of hours, a list by position, or
 * nothing (null, [], {}) for none. Undefined when one hour does not read (a name that is no hour,
 * an hour twice, a value that is no slot or has no whole count of 0 or more): the table is written
 * back whole, so a day is never taken without an hour it has.
 */
function readSlots(value: JsonValue | undefined): SubscribeResponse[] | undefined {
  if (value === undefined || value === null) return [];
  let hours: [string, JsonValue][];
  if (isJsonObject(value)) hours = [...value.entries()];
  else if (Array.isArray(value)) hours = value.map((v, i) => [String(i), v]);
  else return undefined;
  const slots: SubscribeResponse[] = [];
  const seen = new Set<number>();
  for (const [name, v] of hours) {
    const h = hourOfName(name);
    if (h === undefined || seen.has(h) || !isJsonObject(v)) return undefined;
    seen.add(h);
    let slot: SubscribeResponse;
    try {
      slot = SubscribeResponse.fromJson(v);
    } catch {
      return undefined;
    }
    if (slot.ought === undefined || slot.ought < 0) return undefined;
    slots.push(slotAt(h, slot.ought, slot.yet));
  }
  return sortSlots(slots);
}

/**
 * The table of an answer's data (null or an empty list: no days), padded to seven days from today
 * when it has none, or after its first day when it has fewer, with the names its days go out
 * under; undefined when the answer does not read: data of another kind, a day's name that is no
 * integer, two names of one date, or a day whose hours do not read.
 */
export function readTable(data: unknown, todayStart: number): LoadedTable | undefined {
  const noDays = data === undefined || data === null || (Array.isArray(data) && data.length === 0);
  if (!noDays && !isJsonObject(data)) return undefined;
  const days = isJsonObject(data) ? [...data.keys()] : [];
  const answered = days.length;
  if (days.length === 0) {
    for (let k = 0; k < DAYS_SHOWN; k++) days.push(String(todayStart + k * DAY_SECONDS));
  } else if (days.length < DAYS_SHOWN) {
    const first = tryParseInt(days[0]) ?? 0;
    for (let k = 1; days.length < DAYS_SHOWN; k++) {
      const next = String(first + k * DAY_SECONDS);
      if (!days.includes(next)) days.push(next);
    }
  }
  const table = new Map<string, SubscribeResponse[]>();
  const names = new Map<string, number>();
  for (const [i, day] of days.entries()) {
    const seconds = tryParseInt(day);
    if (seconds === null) return undefined;
    const key = dayKeyOf(seconds);
    if (i >= answered) {
      // A day added to make up the week, on a date the answer has already: nothing to add.
      if (!table.has(key)) {
        table.set(key, []);
        names.set(key, dayOfKey(key) ?? seconds);
      }
      continue;
    }
    const slots = readSlots(isJsonObject(data) ? data.get(day) : undefined);
    // Two names of one date would be one day here, and one of them written back lost.
    if (!slots || table.has(key)) return undefined;
    table.set(key, slots);
    names.set(key, seconds);
  }
  return { days: table, names };
}

/** The start hours each day has now; days without slots have no entry. */
export function usedHours(table: DayTable): Map<string, number[]> {
  const out = new Map<string, number[]>();
  for (const [key, slots] of table) if (slots.length > 0) out.set(key, slots.map(hourOf));
  return out;
}

/**
 * The day `key` with the hours `start` to `end` − 1 added (an end of 0 meaning midnight), each
 * taking `count`; an hour the day has already is skipped and keeps its own count.
 */
export function addRange(slots: readonly SubscribeResponse[], start: number, end: number, count: number): SubscribeResponse[] {
  const last = end === 0 ? 24 : end;
  const taken = new Set(slots.map(hourOf));
  const added = [...slots];
  for (let h = start; h < last; h++) if (!taken.has(h)) added.push(slotAt(h, count));
  return sortSlots(added);
}

/** Every day without slots given copies of `from`'s slots; days with slots keep theirs. */
export function copyToEmptyDays(table: DayTable, from: string): Map<string, SubscribeResponse[]> {
  const source = table.get(from) ?? [];
  const out = new Map<string, SubscribeResponse[]>();
  for (const [key, slots] of table) {
    out.set(key, key !== from && slots.length === 0 ? source.map((s) => new SubscribeResponse({ ...s })) : [...slots]);
  }
  return out;
}

/**
 * "reserve_data": one member per day in the order of the day keys, under the name the load gave
 * it (a day the load did not name: its local midnight); a day's slots as hour (no leading zero)
 * → count, a day without slots as []. Nothing else is written.
 */
export function genDataJson(table: DayTable, names: DayNames): string {
  const out = new Map<string, JsonValue>();
  for (const key of [...table.keys()].sort()) {
    const seconds = names.get(key) ?? dayOfKey(key);
    if (seconds === undefined) continue;
    const slots = table.get(key) ?? [];
    if (slots.length === 0) {
      out.set(String(seconds), []);
      continue;
    }
    const hours = new Map<string, JsonValue>();
    for (const s of slots) {
      const h = s.startHour ?? '';
      hours.set(h.length === 2 && h.startsWith('0') ? h.slice(1) : h, s.ought ?? 0);
    }
    out.set(String(seconds), hours);
  }
  return stringifyJson(out);
}
