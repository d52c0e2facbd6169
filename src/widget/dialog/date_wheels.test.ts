/*
 * Checks the date wheel rules as tables of inputs and expected results, without drawing a wheel.
 * The first group covers what the wheels offer: year limits, month lengths and row labels. The
 * second feeds row texts and a previous moment through the conversion back to a date, then
 * compares the outcome as text or as a timestamp. Dates are built and read in local time, so the
 * expectations hold in whichever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { clampDate, dateColumns, daysInMonth, valueFromWheels, wheelValues, yearRange } from './date_wheels';

/**
 * Takes the month as 1–12 and shifts it to the zero-based month of Date, so the tables read like
 * calendar dates.
 */
const d = (y: number, m: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, day, h, mi, s);
/**
 * Milliseconds are part of the text so that a leftover fraction of a second fails the comparison.
 */
const show = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}`;

describe('date wheel rows', () => {
  it.each([
    [undefined, undefined, [1900, 2100]],
    [d(2020, 5, 1), undefined, [2020, 2100]],
    [d(1850, 5, 1), undefined, [1900, 2100]],
    [undefined, d(2024, 3, 9), [1900, 2024]],
    [d(2023, 1, 1), d(2024, 3, 9), [2023, 2024]],
  ])('years from min %s and max %s', (min, max, expected) => {
    expect(yearRange(min, max)).toEqual(expected);
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days);
  });

  it('labels years, months and days with their suffixes and times with two digits', () => {
    // The day column follows the month of the value passed in: February 2024 gives 29 rows,
    // whatever the year range is.
    const cols = dateColumns(d(2024, 2, 10), true, [2020, 2024]);
    expect(cols[0].map((r) => r.label)).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年']);
    expect(cols[1][0].label).toBe('1月');
    expect(cols[1][11].label).toBe('12月');
    expect(cols[2].map((r) => r.label).slice(-1)).toEqual(['29日']);
    expect(cols[3][0].label).toBe('00');
    expect(cols[3]).toHaveLength(24);
    expect(cols[4][59].label).toBe('59');
    expect(cols[5]).toHaveLength(60);
    expect(dateColumns(d(2024, 2, 10), false, [2020, 2024])).toHaveLength(3);
  });
});

describe('the value after a wheel comes to rest', () => {
  // The seconds are deliberately not 0: a wheel still showing 37 counts as unturned and gives 0,
  // while 12 differs from 37 and is kept.
  const opened = d(2024, 3, 31, 14, 25, 37);

  it.each([
    ['a turned day keeps the hour and minute, seconds 0', ['2024', '3', '15'], false, undefined, undefined, '2024-3-15 14:25:0.0'],
    ['31 March turned to April is 30 April', ['2024', '4', '31'], false, undefined, undefined, '2024-4-30 14:25:0.0'],
    ['29 February of a year without one becomes the 28th', ['2023', '2', '29'], false, undefined, undefined, '2023-2-28 14:25:0.0'],
    ['a later year snaps back to the latest moment', ['2025', '3', '31'], false, undefined, d(2024, 3, 31, 16, 0, 5), '2024-3-31 16:0:5.0'],
    ['an earlier day snaps to the earliest moment', ['2024', '3', '1'], false, d(2024, 3, 20, 9, 30, 45), undefined, '2024-3-20 9:30:45.0'],
    ['the day of the earliest moment, earlier in that day, snaps to it', ['2024', '3', '20'], false, d(2024, 3, 20, 18, 0, 0), undefined, '2024-3-20 18:0:0.0'],
    ['turning the minute sets the seconds to 0', ['2024', '3', '31', '14', '40', '37'], true, undefined, undefined, '2024-3-31 14:40:0.0'],
    ['turning the seconds sets them', ['2024', '3', '31', '14', '25', '12'], true, undefined, undefined, '2024-3-31 14:25:12.0'],
    ['the time wheels give hour and minute', ['2024', '4', '31', '8', '5', '37'], true, undefined, undefined, '2024-4-30 8:5:0.0'],
  ] as const)('%s', (_name, wheels, withTime, min, max, expected) => {
    expect(show(valueFromWheels(wheels, opened, withTime, min, max))).toBe(expected);
  });

  it('shows a value on the wheels it would produce', () => {
    const value = d(2024, 4, 30, 8, 5, 9);
    expect(wheelValues(value, true)).toEqual(['2024', '4', '30', '8', '5', '9']);
    // Without time wheels the hour and minute come from the previous value, but its 9 seconds are
    // dropped.
    expect(valueFromWheels(wheelValues(value, false), value, false).getTime()).toBe(d(2024, 4, 30, 8, 5, 0).getTime());
  });

  it('clamps only to the limits given', () => {
    const v = d(2024, 1, 1);
    // With no limit crossed the same Date object comes back, hence the identity check; a clamped
    // result is a new object, compared by its time.
    expect(clampDate(v)).toBe(v);
    expect(clampDate(v, undefined, d(2023, 1, 1)).getTime()).toBe(d(2023, 1, 1).getTime());
    expect(clampDate(v, d(2025, 1, 1), undefined).getTime()).toBe(d(2025, 1, 1).getTime());
  });
});
