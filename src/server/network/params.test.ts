/*
 * Checks the path of request parameters from filter to wire text: keptParams picks the entries to
 * send, paramText writes each value, encodeParams joins them as a form and withQuery attaches the
 * result to an address. The filter runs first, since the encoder writes whatever entries it is
 * given.
 */
import { describe, expect, it } from 'vitest';
import { real } from '../../common/num';
import { clearable, EMPTY_TEXT, encodeParams, keptParams, paramText, withQuery, type SentValue } from './params';

describe('the parameter filter', () => {
  it('drops absent values and the empty text, keeps 0, false and blanks, in insertion order', () => {
    const kept = keptParams(
      new Map<string, SentValue | null | undefined>([
        ['member_id', null],
        ['memo', ''],
        ['is_calculate', 0],
        ['multi_detect', false],
        ['name', ' '],
        ['gone', undefined],
        ['rule', '{"0":{"name":"金卡"}}'],
      ]),
    );
    expect([...kept.keys()]).toEqual(['is_calculate', 'multi_detect', 'name', 'rule']);
  });

  it('keeps the order of a plain object and takes nothing from an absent map', () => {
    expect([...keptParams({ shopping_cart: '[]', tip_seller: null, member_id: 0, memo: 'x' }).keys()]).toEqual(['shopping_cart', 'member_id', 'memo']);
    expect(keptParams(undefined).size).toBe(0);
    expect(keptParams(null).size).toBe(0);
  });

  it('sends a field the user emptied as the empty text, so that the back end clears it', () => {
    // clearable turns '' and undefined into EMPTY_TEXT, which keptParams stores as ''; the plain
    // '' under `other` is the contrast and drops out.
    const kept = keptParams({ pledge_price: clearable(''), memo: clearable('生日'), remark: clearable(undefined), other: '' });
    expect([...kept.entries()]).toEqual([
      ['pledge_price', ''],
      ['memo', '生日'],
      ['remark', ''],
    ]);
    expect(encodeParams(keptParams({ memo: EMPTY_TEXT, type: 'clock' }))).toBe('memo=&type=clock');
  });
});

describe('number texts on the wire', () => {
  // A real keeps its point even when whole, so real(12) gives 12.0 where 12 gives 12. The bigint
  // lies beyond 2^53, where a number would lose digits.
  it.each<[SentValue, string]>([
    [12, '12'],
    [0, '0'],
    [-0, '0'],
    [-2, '-2'],
    [real(12), '12.0'],
    [real(-1), '-1.0'],
    [real(99.9), '99.9'],
    [real(0), '0.0'],
    [12.5, '12.5'],
    [12345678901234567890n, '12345678901234567890'],
    [true, 'true'],
    [false, 'false'],
    ['  ', '  '],
  ])('%s is written %s', (value, text) => {
    expect(paramText(value)).toBe(text);
  });

  it('encodes as a form: spaces, Chinese text and JSON survive a round trip', () => {
    const kept = keptParams({ memo: '张 三&=?', rule: '{"a":1}', money: real(5) });
    const encoded = encodeParams(kept);
    // Compared after decoding, because the encoded text escapes these characters; a raw & would
    // end memo early.
    expect([...new URLSearchParams(encoded).entries()]).toEqual([
      ['memo', '张 三&=?'],
      ['rule', '{"a":1}'],
      ['money', '5.0'],
    ]);
  });

  // An address that already holds ? is joined with &, and an empty query leaves no trailing ?.
  it.each([
    ['member', 'a=1', 'member?a=1'],
    ['version?type=android3', 'a=1', 'version?type=android3&a=1'],
    ['member', '', 'member'],
  ])('%s with query %j is %s', (address, query, out) => {
    expect(withQuery(address, query)).toBe(out);
  });
});
