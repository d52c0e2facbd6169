/*
 * Checks the readers of typed money, whole numbers and names. Full-width digits are converted
 * before the pattern is tested, so they follow the same limits as ASCII ones. Refused numbers give
 * null, while a name with nothing visible gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { cleanName, readPositiveAmount, readPositiveMoney, readTypedMoney, readTypedWhole } from './typed';

describe('typed money', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['12.50', 12.5],
    ['0.01', 0.01],
    ['5.', 5],
    ['.5', 0.5],
    [' 100 ', 100],
    ['0', 0],
    ['007.10', 7.1],
    ['１２３', 123],
    ['１２．３４', 12.34],
    ['90071992547409.91', 90071992547409.91],
  ])('%j reads as %d', (text, value) => {
    expect(readTypedMoney(text)).toBe(value);
  });

  // "90071992547409.92" makes 9007199254740992 cents, one past the largest safe integer, while the
  // amount one cent lower is still read.
  it.each([
    '', '   ', '.', '1e3', '1E3', '1e308', '-5', '-0', '+5', '1,000', '1 000', '0.001', '1.2.3', '0x10', 'Infinity', 'NaN',
    '12a', '１,０００', '٣', '90071992547409.92', '99999999999999999999',
  ])('%j is not money', (text) => {
    expect(readTypedMoney(text)).toBeNull();
  });

  it.each([
    ['0', null],
    ['0.00', null],
    ['0.01', 0.01],
    ['1e3', null],
    ['-5', null],
    ['200', 200],
  ])('above 0: %j → %j', (text, value) => {
    expect(readPositiveMoney(text)).toBe(value);
  });

  it.each([
    ['12.50', '12.5'],
    ['5.', '5'],
    ['.5', '0.5'],
    ['１２．３４', '12.34'],
    // The largest amount taken, digit for digit.
    ['90071992547409.91', '90071992547409.91'],
    ['0', null],
    ['0.001', null],
    ['-5', null],
  ])('exactly, above 0: %j → %j', (text, value) => {
    // A `Decimal` is an object, so its text is compared; `?? null` turns the undefined left by
    // `?.` on a refused amount back into null.
    expect(readPositiveAmount(text)?.toFixed() ?? null).toBe(value);
  });
});

describe('typed whole numbers', () => {
  // An undefined `max` selects the default bound, so 9999999 passes and 10000000 does not. The
  // bound itself is allowed, as 99 within 99 shows.
  it.each([
    ['0', undefined, 0],
    ['42', undefined, 42],
    ['９９', undefined, 99],
    ['9999999', undefined, 9999999],
    ['10000000', undefined, null],
    ['1e308', undefined, null],
    ['99999999999999999999', undefined, null],
    ['12.0', undefined, null],
    ['-1', undefined, null],
    ['+1', undefined, null],
    ['1,000', undefined, null],
    ['', undefined, null],
    ['100', 99, null],
    ['99', 99, 99],
  ])('%j within %j → %j', (text, max, value) => {
    expect(readTypedWhole(text, max)).toBe(value);
  });
});

describe('typed names', () => {
  // `trim` drops U+3000 but not U+200B, so the zero-width row passes only because those characters
  // are removed separately.
  it.each([
    ['  张三  ', '张三'],
    ['\u200b\u200b\u200b', ''],
    ['\u3000', ''],
    ['张\u200d三', '张三'],
    ['\u202e三张', '三张'],
    ['\u2066可乐\u2069 ', '可乐'],
    ['\ufeff王五', '王五'],
    ['A B', 'A B'],
  ])('%j is sent as %j', (text, name) => {
    expect(cleanName(text)).toBe(name);
  });
});
