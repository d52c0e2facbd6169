/*
 * Checks the display texts, choice lists and small tests of StringUtil against literal expected
 * values. Most groups are tables whose rows go through one static method, with edge cases such as
 * empty, absent or too short input beside the ordinary ones. The list cases also check identity
 * and freezing, because callers share one cached array. The time interval cases replace the system
 * clock and must give it back afterwards.
 */
import { Decimal } from 'decimal.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { real } from '../num';
import { StringUtil } from './string_util';

describe('StringUtil.formatComma3', () => {
  // The kind of the value decides the decimals: real(-123) shows "-123.00", while the plain whole
  // number 999 stays "999". A text gets 2 decimals whatever `fixed` says. NaN is not an integer,
  // so it takes the path of the reals and reads "0.00". The negative rows guard the sign, which
  // must not be counted as a digit: "-123,456.00", never "-,123,456.00".
  it.each([
    ['real 1234567.891', real(1234567.891), undefined, '1,234,567.89'],
    ['real 0.5', real(0.5), undefined, '0.50'],
    ['real -123456.0', real(-123456), undefined, '-123,456.00'],
    ['real -123.0', real(-123), undefined, '-123.00'],
    ['real 12.34567, 4 decimals', real(12.34567), 4, '12.3457'],
    ['real 2.5, 4 decimals', real(2.5), 4, '2.5000'],
    ['plain number with a fraction', 9.9, undefined, '9.90'],
    ['half a cent rounds on the decimal value', real(4.485), undefined, '4.49'],
    ['a negative real that rounds to zero', real(-0.001), undefined, '0.00'],
    ['text 1234.5', '1234.5', undefined, '1,234.50'],
    ['text 12345.5', '12345.5', undefined, '12,345.50'],
    ['text 100', '100', undefined, '100.00'],
    ['text ignores the decimals asked for reals', '2.5', 4, '2.50'],
    ['text abc', 'abc', undefined, '0.00'],
    ['empty text', '', undefined, '0.00'],
    ['integer 1234567', 1234567, undefined, '1,234,567'],
    ['integer 999', 999, undefined, '999'],
    ['integer 1000', 1000, undefined, '1,000'],
    ['integer -1234', -1234, undefined, '-1,234'],
    ['integer -123456789', -123456789, undefined, '-123,456,789'],
    ['integer 0', 0, undefined, '0'],
    ['big integer', 12345678901234567890n, undefined, '12,345,678,901,234,567,890'],
    ['Decimal keeps its own digits', new Decimal('-1234.5'), undefined, '-1,234.5'],
    ['undefined', undefined, undefined, ''],
    ['null', null, undefined, ''],
    ['not a number', NaN, undefined, '0.00'],
  ])('%s', (_name, value, fixed, expected) => {
    expect(StringUtil.formatComma3(value, fixed === undefined ? {} : { fixed })).toBe(expected);
  });
});

describe('StringUtil digit grouping', () => {
  // "12345678" gets a separator after its eighth character too, and that last one is cut off
  // again. The same happens with "123456" in groups of 3: "123-456-" becomes "123-456".
  it.each([
    ['1234567890', undefined, '1234 5678 90'],
    ['12345678', undefined, '1234 5678'],
    ['123', undefined, '123'],
    ['', undefined, ''],
    ['123456', { digit: 3, pattern: '-' }, '123-456'],
  ])('formatDigitPattern(%j, %j) is %j', (text, options, expected) => {
    expect(StringUtil.formatDigitPattern(text, options)).toBe(expected);
  });

  // The text is reversed, grouped from the left and reversed back: "1234567" → "7654321" →
  // "765,432,1" → "1,234,567".
  it.each([
    ['1234567', '1,234,567'],
    ['123456', '123,456'],
    ['12', '12'],
  ])('formatDigitPatternEnd(%j) groups from the right', (text, expected) => {
    expect(StringUtil.formatDigitPatternEnd(text, { digit: 3, pattern: ',' })).toBe(expected);
  });

  it('keeps absent texts absent and reverses an absent text to the empty one', () => {
    // Null and undefined each come back as themselves, while `reverse` always returns a text.
    expect(StringUtil.formatDigitPattern(null)).toBeNull();
    expect(StringUtil.formatDigitPatternEnd(undefined)).toBeUndefined();
    expect(StringUtil.reverse(null)).toBe('');
    expect(StringUtil.reverse('abc')).toBe('cba');
  });
});

describe('StringUtil.hideNumber', () => {
  // The replacement is put in whole, however many characters it covers: three digits become four
  // asterisks in the second row, and "12345" loses two characters but still shows "123****". "12"
  // ends before index 3 and stays unmasked.
  it.each([
    ['an 11-digit mobile keeps its first three and last four digits', '12345678901', {}, '123****8901'],
    ['from the start', '12345678901', { start: 0, end: 3 }, '****45678901'],
    ['exactly seven characters', '1234567', {}, '123****'],
    ['a short text is masked as far as it goes', '12345', {}, '123****'],
    ['a text that ends before the mask starts', '12', {}, '12'],
    ['the empty text', '', {}, ''],
  ])('%s', (_name, text, options, expected) => {
    expect(StringUtil.hideNumber(text, options)).toBe(expected);
  });

  it('gives nothing for nothing', () => {
    expect(StringUtil.hideNumber(null)).toBeNull();
    expect(StringUtil.hideNumber(undefined)).toBeUndefined();
  });
});

describe('StringUtil choice lists', () => {
  it('gives the 101 discount texts by charged percentage, the same frozen list each time', () => {
    const list = StringUtil.getDiscountList();
    expect(list).toHaveLength(101);
    // The index splits into tens and units: 85 gives "8.5折", and 50 has no units, so it reads
    // "5折". The texts at 0 and 100 are set outside that rule.
    expect([0, 1, 5, 9, 10, 11, 50, 85, 99, 100].map((i) => list[i])).toEqual([
      '免费',
      '0.1折',
      '0.5折',
      '0.9折',
      '1折',
      '1.1折',
      '5折',
      '8.5折',
      '9.9折',
      '无折扣',
    ]);
    expect(StringUtil.getDiscountList()).toBe(list);
    // The list is cached and handed to every caller, so a change by one would reach the others if
    // it were not frozen.
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('gives the genders, the same frozen list each time', () => {
    expect(StringUtil.getGenderList()).toEqual(['男', '女']);
    expect(StringUtil.getGenderList()).toBe(StringUtil.getGenderList());
    expect(Object.isFrozen(StringUtil.getGenderList())).toBe(true);
  });
});

describe('StringUtil.getTimeInterval', () => {
  // Runs after a failed row as well, so the fake clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  const NOW = 1_700_000_000;

  // The limits are inclusive: 3600 s still reads as 60 minutes and 86400 s as 24 hours, and one
  // second more moves to the next form. 90061 s is 86400 + 3600 + 61, so 1 day, 1 hour and 1
  // minute. A start 30 s in the future falls under the first text.
  it.each([
    [59, '小于1分钟'],
    [-30, '小于1分钟'],
    [60, '1分钟'],
    [61, '1分钟'],
    [3599, '59分钟'],
    [3600, '60分钟'],
    [3601, '1小时0分钟'],
    [3661, '1小时1分钟'],
    [7200, '2小时0分钟'],
    [86400, '24小时0分钟'],
    [86401, '1天0小时0分钟'],
    [90061, '1天1小时1分钟'],
  ])('%i s ago reads %s', (elapsed, expected) => {
    vi.useFakeTimers();
    // Half a second into the current second: the fraction is dropped.
    vi.setSystemTime(NOW * 1000 + 500);
    expect(StringUtil.getTimeInterval(NOW - elapsed)).toBe(expected);
  });
});

describe('StringUtil small checks', () => {
  // Months count from 0, so these are days in January 2024. The dates are built and read in local
  // time, so the time zone of the machine does not change the weekday.
  it.each([
    [new Date(2024, 0, 1), '周一'],
    [new Date(2024, 0, 6), '周六'],
    [new Date(2024, 0, 7), '周日'],
  ])('%s is %s', (date, expected) => {
    expect(StringUtil.getZHWeekDay(date)).toBe(expected);
  });

  it('gives no weekday for no date', () => {
    expect(StringUtil.getZHWeekDay(null)).toBeUndefined();
  });

  // The whole text must match, so one underscore, blank or non-ASCII character is enough to refuse
  // it, and the empty text fails because at least one character is needed.
  it.each([
    ['abc123', true],
    ['ABC', true],
    ['a_b', false],
    ['账户1', false],
    ['ab c', false],
    ['', false],
  ])('account %j is legal: %s', (text, expected) => {
    expect(StringUtil.isLegalAccount(text)).toBe(expected);
  });
});
