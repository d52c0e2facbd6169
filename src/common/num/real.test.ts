/*
 * Checks the text of real numbers, both directly and through the conversions JavaScript applies to
 * a `Real`.
 */
import { describe, expect, it } from 'vitest';
import { real, realText } from './index';

describe('realText', () => {
  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [-1, '-1.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [-2.5e22, '-2.5e+22'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s → %s', (n, text) => {
    expect(realText(n)).toBe(text);
    expect(realText(real(n))).toBe(text);
  });

  it('is what a Real shows in a template and what arithmetic sees', () => {
    const r = real(12);
    expect(`${r}`).toBe('12.0');
    // Unary plus goes through `valueOf` and the template above through `toString`, so one object
    // gives 12 here and "12.0" there.
    expect(+r + 1).toBe(13);
  });
});
