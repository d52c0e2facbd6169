/*
 * Holds the quick helpers of the API layer to the plain functions they stand in for: the capped
 * length against textForm, and yuanText against centsToYuan. The path segment helpers have no such
 * counterpart, so they are checked against written-out results.
 */
import { describe, expect, it } from 'vitest';
import { centsToYuan, real, textForm } from '../../common/num';
import { jsonObject, parseJson } from '../../common/json';
import { hasContent, idSegment, orderNoSegment, textFormLength, yuanText } from './support';

describe('the emptiness test', () => {
  // The samples crowd around the limit of 4: 'abcd' and ['', ''] have length 4, 'abcde' has 5, and
  // ['', '', ''] has 2 + 2 * 2 = 6.
  const values: [string, unknown][] = [
    ['nothing', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['a short text', 'abcd'],
    ['a longer text', 'abcde'],
    ['an empty list', []],
    ['an empty object', new Map()],
    ['a list of one empty object', [new Map()]],
    ['a list of two empty texts', ['', '']],
    ['a list of three empty texts', ['', '', '']],
    ['a short number', 1234],
    ['a longer number', 12345],
    ['a real', real(1)],
    ['a small object', jsonObject({ a: 1 })],
    ['an object with an empty key', jsonObject({ '': '' })],
    ['a nested answer', parseJson('[{"id":1,"name":"张三","list":[[],{}]},null,true]')],
  ];

  it.each(values)('%s: the counted length is the text form\'s, up to the cap', (_name, value) => {
    // Cap 5 is the one hasContent uses; the others stop the count early, near the limit, or hardly
    // at all.
    for (const cap of [1, 4, 5, 8, 100]) expect(textFormLength(value, cap)).toBe(Math.min(textForm(value).length, cap));
  });

  it.each(values)('%s: holds something exactly when its text form is longer than 4', (_name, value) => {
    expect(hasContent(value)).toBe(textForm(value).length > 4);
  });
});

describe('cents to yuan', () => {
  // Up to 15 digits with an optional minus are rearranged as text; the rest falls through to
  // centsToYuan. Both routes are covered, including '-0', which must lose its sign.
  it.each(['12345', '5', '0', '00', '007', '-250', '-0', '100000', '999999999999999', 12345, -7, 0, ' 12 ', '12.5', '1e3', 'abc', '', null, undefined, real(150), '1234567890123456789'])(
    '%j gives what the exact arithmetic gives',
    (cents) => {
      expect(yuanText(cents)).toBe(centsToYuan(cents));
    },
  );

  it.each([
    ['12345', '123.45'],
    ['5', '0.05'],
    ['0', '0.00'],
    ['100000', '1000.00'],
  ])('%s cents are %s yuan', (cents, yuan) => {
    // Fixed results, so the two functions cannot merely agree on a wrong one.
    expect(yuanText(cents)).toBe(yuan);
  });
});

describe('path segments', () => {
  it.each<[unknown, string | undefined]>([
    [0, '0'],
    [12, '12'],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    ['12', undefined],
    [undefined, undefined],
    [2n ** 70n, (2n ** 70n).toString()],
  ])('id %s gives %j', (id, segment) => {
    // The text '12' is refused although it looks like an id, and a bigint beyond the safe integers
    // keeps all its digits.
    expect(idSegment(id)).toBe(segment);
  });

  it.each<[string | undefined, string | undefined]>([
    ['A2020', 'A2020'],
    ['a/b?c#d e', 'a%2Fb%3Fc%23d%20e'],
    ['..', undefined],
    ['.', undefined],
    ['...', '...'],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('order number %j gives %j', (orderNo, segment) => {
    // A dot segment would change the path itself, so '.' and '..' give nothing, while '...' is an
    // ordinary name.
    expect(orderNoSegment(orderNo)).toBe(segment);
  });
});
