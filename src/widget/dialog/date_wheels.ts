/*
 * The rules of the date wheels, kept apart from their drawing so that they can be tested as a
 * table: which years the wheels offer, what each row says, and what value a turned wheel gives.
 */

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export interface WheelRow {
  readonly label: string;
  readonly value: string;
}

/** Days of `month` (1–12) in `year`, Gregorian leap years included. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The years the year wheel offers: 1900 to 2100, starting at `min`'s year when that is later
 * than 1900 and ending at `max`'s year when `max` is given.
 */
export function yearRange(min?: Date, max?: Date): [number, number] {
  const from = min && min.getFullYear() > FIRST_YEAR ? min.getFullYear() : FIRST_YEAR;
  const to = max ? max.getFullYear() : LAST_YEAR;
  return [from, Math.max(from, to)];
}

/** `value` pulled into [min, max] (each limit only when given). */
export function clampDate(value: Date, min?: Date, max?: Date): Date {
  if (min && value.getTime() < min.getTime()) return new Date(min.getTime());
  if (max && value.getTime() > max.getTime()) return new Date(max.getTime());
  return value;
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

function range(from: number, to: number, label: (n: number) => string): WheelRow[] {
  const rows: WheelRow[] = [];
  for (let n = from; n <= to; n++) rows.push({ label: label(n), value: String(n) });
  return rows;
}

/**
 * The wheels' columns for the value shown: year "2020年", month "3月", day "31日" up to the
 * length of the shown month, and with the time hour "00"–"23", minute and second "00"–"59".
 */
export function dateColumns(value: Date, withTime: boolean, years: [number, number]): WheelRow[][] {
  const cols = [
    range(years[0], years[1], (n) => `${n}年`),
    range(1, 12, (n) => `${n}月`),
    range(1, daysInMonth(value.getFullYear(), value.getMonth() + 1), (n) => `${n}日`),
  ];
  if (withTime) cols.push(range(0, 23, pad2), range(0, 59, pad2), range(0, 59, pad2));
  return cols;
}

/** The row values the wheels show for `value`. */
export function wheelValues(value: Date, withTime: boolean): string[] {
  const v = [value.getFullYear(), value.getMonth() + 1, value.getDate()];
  if (withTime) v.push(value.getHours(), value.getMinutes(), value.getSeconds());
  return v.map(String);
}

function wheelInt(text: string | number | null | undefined, fallback: number): number {
  const n = text == null ? NaN : Number.parseInt(String(text), 10);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The value after a wheel came to rest. Year, month and day are those the wheels show, a day
 * beyond the new month's length becoming its last day (31 March turned to April is 30 April).
 * Hour and minute are those of the value so far (date wheels) or those the wheels show (date
 * and time wheels). Seconds and milliseconds are 0, except that turning the seconds wheel sets
 * the seconds it shows. The result is pulled into [min, max].
 */
export function valueFromWheels(wheels: readonly (string | number | null)[], previous: Date, withTime: boolean, min?: Date, max?: Date): Date {
  const year = wheelInt(wheels[0], previous.getFullYear());
  const month = wheelInt(wheels[1], previous.getMonth() + 1);
  const day = Math.min(wheelInt(wheels[2], previous.getDate()), daysInMonth(year, month));
  let hour = previous.getHours();
  let minute = previous.getMinutes();
  let second = 0;
  if (withTime) {
    hour = wheelInt(wheels[3], hour);
    minute = wheelInt(wheels[4], minute);
    const shown = wheelInt(wheels[5], previous.getSeconds());
    if (shown !== previous.getSeconds()) second = shown;
  }
  return clampDate(new Date(year, month - 1, day, hour, minute, second, 0), min, max);
}
