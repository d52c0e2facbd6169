/*
 * Checks how amounts that do not read are kept apart from real numbers, from single cents up to a
 * finished cell. The cases follow the data's path: cents and yuan become text or null, a list
 * drops and counts bad rows, a total turns incomplete, and a cell shows the result. Exact
 * arithmetic is loaded once before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadExact, Real } from '../../common/num';
import { jsonObject, parseJson } from '../../common/json';
import { centsRead, figureCell, readList, required, totalOf, yuanOf, yuanOfCents } from './unreadable';

beforeAll(() => loadExact());

describe('figures that do not read', () => {
  it.each<[unknown, string | null]>([
    ['123456', '1,234.56'],
    [' 5 ', '0.05'],
    [170020, '1,700.20'],
    [new Real(250), '2.50'],
    ['-250', '-2.50'],
    ['abc', null],
    ['', null],
    ['1,000', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('cents %j show as %j', (cents, shown) => {
    expect(yuanOfCents(cents)).toBe(shown);
    expect(centsRead(cents)).toBe(shown !== null);
  });

  // Compares the two functions with each other, not with a fixed answer: centsRead takes a
  // shortcut for plain digit strings such as "007", so a change to what either accepts must keep
  // them agreeing.
  it.each<unknown>(['007', '-0', '1234567890123456789', '12.5', '1e3', '-', '--5', '5-', '0x10', NaN, Infinity])('whether cents %o read is told as yuanOfCents tells it', (cents) => {
    expect(centsRead(cents)).toBe(yuanOfCents(cents) !== null);
  });

  it('cents without separators, and yuan texts', () => {
    expect([yuanOfCents('123456', { grouped: false }), yuanOf('1234.5'), yuanOf('12'), yuanOf('x')]).toEqual(['1234.56', '1,234.50', '12.00', null]);
  });

  it('a list keeps what reads, counts what does not, and skips without counting what its reader passes over', () => {
    const read = readList(parseJson('["x",{"n":"1"},{"n":"abc"},null,{"n":"2","skip":1},{"n":"3"}]'), (o) =>
      o.get('skip') ? undefined : required(yuanOf(o.get('n')), 'n'),
    );
    // The three counted are "x", null and the "abc" that makes required throw; the element with
    // skip returns undefined, so it appears in neither result.
    expect(read).toEqual({ rows: ['1.00', '3.00'], unreadable: 3 });
    expect(readList(null, () => 1)).toEqual({ rows: [], unreadable: 0 });
    expect(() => readList(jsonObject({ a: 1 }), () => 1)).toThrow(TypeError);
  });

  it.each<[string, unknown[], number, { sum: string; complete: boolean }]>([
    ['reals and integers', ['12.5', '0.1', 7, '0.2'], 0, { sum: '19.8', complete: true }],
    ['an amount that does not read', ['12.5', 'abc', '1'], 0, { sum: '13.5', complete: false }],
    ['rows left out', ['12.5'], 2, { sum: '12.5', complete: false }],
    ['an empty list', [], 0, { sum: '0', complete: true }],
  ])('a total over %s', (_what, amounts, leftOut, total) => {
    // With "abc" the sum is still 12.5 + 1 = 13.5; two rows left out clear complete without
    // touching the sum.
    expect(totalOf(amounts, (a) => a, leftOut)).toEqual(total);
  });

  it('a cell says "获取失败" without a unit and takes a tap to load again; an incomplete total says so in its title', () => {
    let retried = 0;
    const failed = figureCell('总业绩', null, { onRetry: () => (retried += 1) });
    expect([failed.title, failed.value, failed.unit]).toEqual(['总业绩', '获取失败', undefined]);
    failed.onClick?.();
    expect(retried).toBe(1);
    // A figure is present here, so the cell gets no tap even though onRetry is passed and the
    // total is incomplete.
    const total = figureCell('合计', '1,700.20', { complete: false, onRetry: () => undefined });
    expect([total.title, total.value, total.unit, total.onClick]).toEqual(['合计(不完整)', '1,700.20', '元', undefined]);
  });
});
