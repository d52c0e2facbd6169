import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** One day in seconds; the date tabs step by whole days of seconds. */
export const DAY_SECONDS = 86_400;
/** "一周" reaches back six days before today's start, so that it covers seven calendar days. */
export const WEEK_BACK_SECONDS = 518_400;

/** A range of whole local days in Unix seconds: the first second of its first day to the last of its last. */
export interface DayRange {
  readonly start: number;
  readonly end: number;
}

/** Whole Unix seconds of a moment (a fraction of a second dropped). */
export function unixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** Local 00:00:00 of the day of `date`, in Unix seconds. */
export function dayStart(date: Date): number {
  return dayjs(date).startOf('day').unix();
}

/** Local 23:59:59 of the day of `date`, in Unix seconds. */
export function dayEnd(date: Date): number {
  return dayjs(date).endOf('day').unix();
}

/** Year-month-day with or without leading zeros: "1990-3-5", "1990-03-05", "1990-03-5". */
export const ANY_PADDING_DAY = ['YYYY-M-D', 'YYYY-MM-DD', 'YYYY-MM-D', 'YYYY-M-DD'];

/** The local day a text names in one of `formats`, read strictly (no day past its month's end, no other text); nothing otherwise. */
export function readDay(text: string | null | undefined, formats: string | string[]): Dayjs | undefined {
  const day = dayjs(text ?? '', formats, true);
  return day.isValid() ? day : undefined;
}

/** Today, from its first to its last second. */
export function todayRange(now: Date = new Date()): DayRange {
  return { start: dayStart(now), end: dayEnd(now) };
}

/**
 * The range of a date tab: 0 "今日", 1 "昨日", 2 "一周" (the seven days that end today); nothing
 * for any other tab ("查询" asks for its range in a dialog).
 */
export function tabRange(index: number, now: Date = new Date()): DayRange | undefined {
  const today = todayRange(now);
  switch (index) {
    case 0:
      return today;
    case 1:
      return { start: today.start - DAY_SECONDS, end: today.end - DAY_SECONDS };
    case 2:
      return { start: today.start - WEEK_BACK_SECONDS, end: today.end };
    default:
      return undefined;
  }
}

/** The moment of Unix seconds as a date. */
export function dateOf(seconds: number): Date {
  return new Date(seconds * 1000);
}

/**
 * Unix seconds as local date and time, "2020-05-31 14:03:09"; an empty text for a time that is
 * missing or no number, so that a record without its time still shows its other lines.
 */
export function dateTimeText(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  // Written out by hand: a list of thousands of records formats a date per row.
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));

/** Unix seconds as the local date, "2021-03-05"; empty for a missing time. */
export function dateText(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  return dayjs.unix(seconds).format('YYYY-MM-DD');
}
