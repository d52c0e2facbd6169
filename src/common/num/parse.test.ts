/*
 * Checks the three text readers against shared and separate tables. The integer reader refuses
 * points and exponents, the double reader takes them, and the kind-keeping reader answers with a
 * plain number or a `Real` depending on how the text was written.
 */
import { describe, expect, it } from 'vitest';
import { Real, tryParseDouble, tryParseInt, tryParseNum } from './index';

/**
 * All three readers must refuse each entry, so a text that only one of them rejects belongs in
 * that reader's own table. "1e400" has the form of a number but overflows to Infinity, which is
 * why it is here.
 */
const notNumbers = [
  '', '   ', '\n', '+', '-', '.', '-.', '--1', '+-1', 'e5', '1e', '1e+', '0x1F', '0X10', '0b1', '0o7',
  'Infinity', '-Infinity', 'NaN', '1.2.3', '1,5', '1 000', '12a', 'a12', '1_000', '١٢', '１２', '1e400', '-1e400',
];

describe('tryParseInt', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['\t42\n', 42],
    ['\u3000\u00a05\ufeff', 5],
    ['\u00857\u0085', 7],
    ['+7', 7],
    ['-7', -7],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('%j → %d', (text, n) => {
    expect(tryParseInt(text)).toBe(n);
  });

  it('reads "-0" as a plain 0', () => {
    expect(Object.is(tryParseInt('-0'), 0)).toBe(true);
  });

  // 9007199254740992 is 2^53, one past the largest safe integer, so it is refused although it is
  // digits only.
  it.each([...notNumbers, '12.0', '5.', '.5', '1e3', '1 2', '9007199254740992', '-9007199254740993'])(
    '%j is not an integer',
    (text) => {
      expect(tryParseInt(text)).toBeNull();
    },
  );
});

describe('tryParseDouble', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['5.', 5],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['+1.25', 1.25],
    [' 3.14 ', 3.14],
    ['1e3', 1000],
    ['2.5E-3', 0.0025],
    ['1.e2', 100],
    ['-12.', -12],
  ])('%j → %d', (text, n) => {
    expect(tryParseDouble(text)).toBe(n);
  });

  it.each([...notNumbers, '1 .5', '1. 5', '5..'])('%j is not a number', (text) => {
    expect(tryParseDouble(text)).toBeNull();
  });
});

describe('tryParseNum keeps the kind', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    [' 0 ', 0],
  ])('%j → integer %d', (text, n) => {
    expect(tryParseNum(text)).toBe(n);
  });

  it.each([
    ['12.0', 12],
    ['5.', 5],
    ['1e3', 1000],
    ['-0.25', -0.25],
    // Too long for an exact integer: held the way a double would hold it.
    ['12345678901234567890', 12345678901234567000],
  ])('%j → real %d', (text, n) => {
    // `toBe` compares objects by identity, so the class and the wrapped number are checked
    // separately.
    const v = tryParseNum(text);
    expect(v).toBeInstanceOf(Real);
    expect((v as Real).value).toBe(n);
  });

  it.each(notNumbers)('%j → null', (text) => {
    expect(tryParseNum(text)).toBeNull();
  });
});
