/*
 * Checks the tab ranges and time texts against dates built from local parts, turned into Unix
 * seconds by flooring, so the expectations name no time zone. The second group checks the
 * functions returned by `newestLoad.begin`, which tell, when called, whether their load is still
 * the newest.
 */
import { describe, expect, it } from 'vitest';
import { dateText, dateTimeText, dayEnd, dayStart, tabRange } from './day_range';
import { newestLoad } from '../../flow/stats/newest_wins';

const sec = (d: Date) => Math.floor(d.getTime() / 1000);

describe('the ranges of the date tabs', () => {
  // Months count from 0, so this is 5 March 2024. Tab 2 goes back 518,400 seconds, six days across
  // 29 February, to 28 February.
  const now = new Date(2024, 2, 5, 18, 45, 12, 999);
  it.each([
    [0, new Date(2024, 2, 5), new Date(2024, 2, 5, 23, 59, 59)],
    [1, new Date(2024, 2, 4), new Date(2024, 2, 4, 23, 59, 59)],
    [2, new Date(2024, 1, 28), new Date(2024, 2, 5, 23, 59, 59)],
  ])('tab %i runs from %s to %s', (tab, start, end) => {
    expect(tabRange(tab, now)).toEqual({ start: sec(start), end: sec(end) });
  });

  it('"查询" has no range of its own; whole local days start at 00:00:00 and end at 23:59:59', () => {
    expect(tabRange(3, now)).toBeUndefined();
    expect([dayStart(now), dayEnd(now)]).toEqual([sec(new Date(2024, 2, 5)), sec(new Date(2024, 2, 5, 23, 59, 59))]);
  });

  it('a time shows as local date and time; a missing one shows nothing', () => {
    const t = sec(new Date(2020, 4, 31, 14, 3, 9));
    expect([dateTimeText(t), dateText(t), dateTimeText(undefined), dateText(null)]).toEqual(['2020-05-31 14:03:09', '2020-05-31', '', '']);
  });
});

describe('newest request wins', () => {
  it('only the last load begun for a key (and kind) is the newest; other keys and kinds are apart', () => {
    const page = {};
    const first = newestLoad.begin(page);
    const staff = newestLoad.begin(page, 'staff');
    const second = newestLoad.begin(page);
    const other = newestLoad.begin({});
    // `first` gave way to `second`, begun for the same page without a kind.
    expect([first(), second(), staff(), other()]).toEqual([false, true, true, true]);
  });
});
