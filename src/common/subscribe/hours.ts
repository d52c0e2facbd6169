import dayjs from 'dayjs';
import { readDay } from '../stats/day_range';

/*
 * Appointments and bookable hours cover one whole hour of one day: the day is the Unix second of
 * its local midnight, the hour 0 to 23. Hours show as two-digit HH:00, and the hour after 23 as
 * 00:00. On the device a day is keyed by its local date, yyyy-MM-dd, which sorts by date as text.
 */

/** An hour (or month, day) as two digits: 9 → "09". */
export function twoDigits(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n);
}

/** The hour after `hour` as two digits, "00" after 23. */
export function nextHourText(hour: number): string {
  return hour >= 23 ? '00' : twoDigits(hour + 1);
}

/** The one-hour frame starting at `hour`: 9 → "09:00 ~ 10:00", 23 → "23:00 ~ 00:00". */
export function hourFrameText(hour: number): string {
  return `${twoDigits(hour)}:00 ~ ${nextHourText(hour)}:00`;
}

/** The frames of the whole day, hour 0 first: the index of a label is its start hour. */
export function dayHourFrames(): string[] {
  return Array.from({ length: 24 }, (_v, h) => hourFrameText(h));
}

/** A run of hours from `start` to `end`, an end of 0 (or 24) being midnight: "22:00 ~ 00:00". */
export function hourRangeText(start: number, end: number): string {
  return `${twoDigits(start)}:00 ~ ${twoDigits(end % 24)}:00`;
}

/** The key of the local day of `seconds` (Unix seconds): "2020-06-01". */
export function dayKeyOf(seconds: number): string {
  return dayjs.unix(seconds).format('YYYY-MM-DD');
}

/** Unix seconds of the local midnight of the day `key` ("2020-06-01"); undefined for a text that is no date. */
export function dayOfKey(key: string): number | undefined {
  return readDay(key, 'YYYY-MM-DD')?.unix();
}

/** The key of today's local date. */
export function todayKey(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}
