import { ANY_PADDING_DAY, readDay } from '../common/stats/day_range';
import dayjs from 'dayjs';
import { chooseFromMenu, menuOf, pick } from '../widget/dialog/dialog_questions';
import { DialogUtils } from '../widget/dialog/dialog_utils';
import { REQUEST_FAILED_REASON, tellLive } from './page_requests';

/*
 * What the member pages ask and show besides the shared questions (`dialog_questions.ts`): the
 * level picker, where a picker opens for a record's value, and the texts and dates of birthdays
 * and expiries.
 */

/**
 * The level picker, opened on the `current` level. Levels that did not load with the page are
 * asked for again first (`load`, which gives them or nothing); a failure or a shop without levels
 * is said, never shown as a picker without rows. The chosen index and name, or nothing.
 */
export async function pickLevel(
  page: { readonly isAlive: boolean },
  levels: readonly string[] | undefined,
  current: number | undefined,
  load: () => Promise<readonly string[] | undefined>,
): Promise<readonly [number, string] | undefined> {
  let list = levels?.length ? levels : undefined;
  list ??= await DialogUtils.withLoading(load);
  if (list === undefined) {
    await tellLive(page, '获取会员等级失败,' + REQUEST_FAILED_REASON);
    return undefined;
  }
  if (list.length === 0) {
    await tellLive(page, '请先在会员等级设置中添加等级');
    return undefined;
  }
  const row = current !== undefined && current >= 0 && current < list.length ? current : 0;
  return pick(list, row);
}

/** The expiry menu of a membership, "永久" or "设置到期日期": the key of the choice, nothing otherwise. */
export function chooseExpiry(): Promise<'forever' | 'date' | undefined> {
  return chooseFromMenu(menuOf({ forever: '永久', date: '设置到期日期' }), '修改有效期');
}

/** The row of `value` in `list`, 0 when it is not there: where a picker opens for a record's value. */
export function rowOf(list: readonly string[], value: string | null | undefined): number {
  const i = value === null || value === undefined ? -1 : list.indexOf(value);
  return i < 0 ? 0 : i;
}

/** A birthday as the back end keeps it: year-month-day without leading zeros (1990-3-5). */
export function birthdayText(date: Date): string {
  return dayjs(date).format('YYYY-M-D');
}

/** The day of a birthday text (1990-3-5, also with leading zeros); nothing for a text that is no date. */
export function birthdayDate(text: string | null | undefined): Date | undefined {
  return readDay(text, ANY_PADDING_DAY)?.hour(12).toDate();
}

/** The moment of an expiry in Unix seconds; nothing for "永久" (0) or none. */
export function expiryDate(seconds: number | null | undefined): Date | undefined {
  return typeof seconds === 'number' && seconds > 0 ? new Date(seconds * 1000) : undefined;
}

/** "永久" for no expiry (0, or none at all), else the local date: 2024-03-05. */
export function expiryText(seconds: number | undefined): string {
  return !seconds ? '永久' : dayjs.unix(seconds).format('YYYY-MM-DD');
}

/** Whole Unix seconds of a moment. */
export function unixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}
