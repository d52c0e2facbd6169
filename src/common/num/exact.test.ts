/*
 * Checks the exact decimal arithmetic for money: reading values, adding, multiplying and dividing
 * them, and turning cents into yuan text. Results are compared as text, so a binary rounding error
 * or a lost digit fails a case. The two shortcuts, `sumAll` and `plainCentsToYuan`, are held
 * against the slower `sum` and `centsToYuan`, which serve as the reference. Apart from
 * `plainCentsToYuan`, the functions throw until `loadExact()` has resolved, so it must have
 * finished before the first case runs.
 */
import { Decimal } from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { centsToYuan, difference, plainCentsToYuan, product, quotient, readDecimal, real, sum, sumAll } from './index';

describe('exact arithmetic', () => {
  // Each calculation is wrapped in a function because the table is built while tests are
  // collected; the arithmetic runs only inside its own case.
  it.each([
    ['0.1 + 0.2', () => sum(0.1, 0.2), '0.3'],
    ['texts and reals mix', () => sum('0.1', real(0.2), new Decimal('0.3')), '0.6'],
    ['many items', () => sum(19.9, 19.9, 19.9, 0.3), '60'],
    ['unreadable money counts as 0', () => sum('abc', 5, null, undefined, '', NaN), '5'],
    ['empty sum', () => sum(), '0'],
    ['big integers stay exact', () => sum(12345678901234567890n, 1), '12345678901234567891'],
    ['1 − 0.9', () => difference(1, 0.9), '0.1'],
    ['difference with an unreadable side', () => difference('x', '2.5'), '-2.5'],
    ['29.9 × 0.15', () => product(29.9, 0.15), '4.485'],
    ['1.1 × 1.1 × 1.1', () => product('1.1', 1.1, real(1.1)), '1.331'],
    ['empty product', () => product(), '1'],
    ['10 ÷ 4', () => quotient(10, 4), '2.5'],
    ['0.3 ÷ 0.1', () => quotient(0.3, 0.1), '3'],
    ['division by zero is 0', () => quotient(5, 0), '0'],
    ['division by an unreadable divisor is 0', () => quotient(5, 'abc'), '0'],
  ])('%s', (_name, run, expected) => {
    expect(run().toString()).toBe(expected);
  });

  it('1 ÷ 3 keeps far more digits than money needs', () => {
    expect(quotient(1, 3).toFixed(30)).toBe('0.' + '3'.repeat(30));
    // The quotient is cut at 64 digits, so times 3 it gives 0.999…9, not 1; rounding to cents
    // hides the gap.
    expect(product(quotient(1, 3), 3).toFixed(2)).toBe('1.00');
  });

  describe('does not depend on the global Decimal settings', () => {
    const saved = { precision: Decimal.precision, rounding: Decimal.rounding };
    afterEach(() => {
      // The settings belong to the shared `Decimal` class, so leaving them changed would leak into
      // later cases.
      Decimal.set(saved);
    });

    it('stays exact when someone lowers the precision', () => {
      // With these settings the shared class would cut 123456.79 to 123400.
      Decimal.set({ precision: 4, rounding: Decimal.ROUND_DOWN });
      expect(sum('123456.78', '0.01').toString()).toBe('123456.79');
      expect(centsToYuan('123456789')).toBe('1234567.89');
    });
  });
});

describe('sumAll', () => {
  // The rows drive both paths of `sumAll`. In the row of large totals, 999999999999999.999999
  // exceeds 2^53 millionths and goes to the decimals, while -0.000001 stays in the running double;
  // the two parts meet only at the end.
  const table: [string, unknown[]][] = [
    ['plain amounts', ['0.10', '0.20', '1234567.89', '-0.30', '5']],
    ['what does not read counts as 0', ['1.00', 'abc', '', null, undefined, '12a', '0x10', '2.00']],
    ['texts the plain form leaves to the decimals', [' 1.5', '+2', '1e3', '.5', '5.', '0.1234567', '1234567890123456.5']],
    ['numbers, reals and decimals', [3, real(0.25), new Decimal('0.75'), 12n, NaN]],
    ['totals beyond what a double holds in millionths', ['999999999999999.999999', '999999999999999.999999', '999999999999999', '-0.000001']],
    ['negative zeros and leading zeros', ['-0', '-0.00', '007.50', '-007']],
    ['nothing', []],
  ];
  it.each(table)('gives what sum gives: %s', (_what, values) => {
    const all = sumAll(values, (v) => v as Parameters<typeof sum>[0]);
    expect(all.toString()).toBe(sum(...(values as Parameters<typeof sum>)).toString());
  });

  it('adds the balances of 10,000 members to the cent', () => {
    const balances = Array.from({ length: 10_000 }, (_x, i) => `${i}.${String(i % 100).padStart(2, '0')}`);
    // The whole parts 0 to 9999 add up to 49,995,000 and the cents to 4,950.00.
    expect(sumAll(balances, (b) => b).toFixed(2)).toBe('49999950.00');
  });
});

describe('readDecimal', () => {
  it.each([
    [' 5. ', '5'],
    ['+.5', '0.5'],
    ['1e3', '1000'],
    [0.1, '0.1'],
    [real(12), '12'],
    [12345678901234567890n, '12345678901234567890'],
  ])('%o → %s', (value, text) => {
    expect(readDecimal(value)?.toString()).toBe(text);
  });

  it.each([null, undefined, '', ' ', '0x10', 'Infinity', 'NaN', '1e400', NaN, Infinity, real(NaN), new Decimal(NaN), {}, [], true])(
    '%j cannot be read',
    (value) => {
      expect(readDecimal(value)).toBeNull();
    },
  );
});

describe('centsToYuan', () => {
  // "1234.5" is 12.345 yuan, a tie that rounds up to 12.35; "-0.4" rounds to zero and loses its
  // sign.
  it.each([
    ['1234', '12.34'],
    ['0', '0.00'],
    ['5', '0.05'],
    ['100000', '1000.00'],
    ['-250', '-2.50'],
    [' 99 ', '0.99'],
    [1234, '12.34'],
    [12345678901234567890n, '123456789012345678.90'],
    ['1234.5', '12.35'],
    ['-0.4', '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['0x10', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('%o → %s', (cents, yuan) => {
    expect(centsToYuan(cents)).toBe(yuan);
  });
});

describe('plainCentsToYuan', () => {
  it.each<unknown>(['12345', '5', '0', '00', '007', '-250', '-5', '-0', '999999999999999', 12345, -7, 0, -0, 999_999_999_999_999])('%o gives what the exact arithmetic gives', (cents) => {
    expect(plainCentsToYuan(cents)).toBe(centsToYuan(cents));
  });

  // Null here means "not in the plain form", not unreadable: `centsToYuan` still reads " 12 ".
  // `MAX_SAFE_INTEGER` has 16 digits, one more than the pattern takes.
  it.each<unknown>([' 12 ', '+5', '12.5', '1e3', '1234567890123456', 'abc', '', null, undefined, 12.5, Number.MAX_SAFE_INTEGER, 12345n, real(150)])('%o is left to the exact arithmetic', (cents) => {
    expect(plainCentsToYuan(cents)).toBeNull();
  });
});
