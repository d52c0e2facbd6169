/*
 * Checks the number formatters through tables of input and expected text. The inputs mix plain
 * numbers, bigints, `real()` wrappers, `Decimal` values and strings, because the formatters take
 * unknown values and pick the output by kind. An amount that cannot be read gives a zero text,
 * whereas a bad digit count throws.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { amountText, decimalText, fixed2, fixedText, groupThousands, real } from './index';

describe('fixed2', () => {
  it.each([
    [12, '12.00'],
    [12.345, '12.35'],
    // Rounded on the decimal value, not on the binary double (which would give 1.00 and 2.67).
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [-0, '0.00'],
    [real(50), '50.00'],
    ['  7.5 ', '7.50'],
    [new Decimal('0.125'), '0.13'],
    [1e21, '1000000000000000000000.00'],
    ['abc', '0.00'],
    [null, '0.00'],
  ])('%j → %s', (value, text) => {
    expect(fixed2(value)).toBe(text);
  });
});

describe('fixedText', () => {
  // -2.5 giving "-3" pins halves going away from zero; rounding halves upward would give "-2".
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.23456, 3, '1.235'],
    ['5', 1, '5.0'],
  ])('%j with %d decimals → %s', (value, digits, text) => {
    expect(fixedText(value, digits)).toBe(text);
  });

  it.each([-1, 1.5, NaN])('refuses %d decimals', (digits) => {
    expect(() => fixedText(1, digits)).toThrow(RangeError);
  });
});

describe('amountText', () => {
  // 12 and real(12) differ only by the wrapper, which alone decides whether decimals appear. 12.5
  // needs no wrapper, since it fails `Number.isInteger`.
  it.each([
    [12, '12'],
    [-3, '-3'],
    [-0, '0'],
    [10n ** 20n, '100000000000000000000'],
    [real(12), '12.00'],
    [real(12.5), '12.50'],
    [12.5, '12.50'],
    ['abc', '0.00'],
  ])('%o → %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('groupThousands', () => {
  // "1234567" has 7 digits, so its first group takes 7 % 3 = 1 digit. "123456" leaves remainder 0,
  // which becomes a first group of 3, so no comma leads the text.
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['123456', '123,456'],
    ['1234567', '1,234,567'],
    ['-1234567.891', '-1,234,567.891'],
    ['+1000', '+1,000'],
    ['-100', '-100'],
    ['123456.00', '123,456.00'],
    ['1234.', '1,234.'],
    ['', ''],
    ['abc', 'abc'],
    ['12a34', '12a34'],
    ['1,000', '1,000'],
    [' 1000', ' 1000'],
  ])('%j → %j', (text, grouped) => {
    expect(groupThousands(text)).toBe(grouped);
  });

  it('groups a two-decimal amount', () => {
    expect(groupThousands(fixed2('-1234567.891'))).toBe('-1,234,567.89');
  });
});

describe('decimalText', () => {
  it.each([
    [25, '25.0'],
    [new Decimal('22.7205'), '22.7205'],
    [new Decimal('-1.50'), '-1.5'],
    [new Decimal('-0'), '0.0'],
    [new Decimal('1e21'), '1000000000000000000000.0'],
    [new Decimal('0.0000001'), '0.0000001'],
    ['x', '0.0'],
  ])('%j → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
