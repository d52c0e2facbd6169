/*
 * Pins down how `readRewardRecords` treats good, damaged and absent data. Damage is contained at
 * the smallest level: a bad amount empties only that amount, a bad record is skipped and counted,
 * and only an answer without a list throws.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from '../../common/util/string_util';
import { parseJson } from '../../common/json';
import { readRewardRecords } from './reward_records';

/**
 * Goes through `parseJson` because the reader takes that parser's objects, which it queries with
 * `get`.
 */
const read = (json: string) => readRewardRecords(parseJson(json));

describe('the records of an employee', () => {
  it('turn whole cents into yuan texts of two decimals, as the rows show them', () => {
    const { records } = read(
      '{"performance_sum":0,"lists":[{"id":1,"sell_type":"项目消费","performance_price":"12345","royalty_price":"100000"},{"id":2,"performance_price":"0","royalty_price":"5"}]}',
    );
    expect(records.map((r) => [r.performancePrice, r.royaltyPrice])).toEqual([
      ['123.45', '1000.00'],
      ['0.00', '0.05'],
    ]);
    expect(records.map((r) => StringUtil.formatComma3(r.royaltyPrice) + '元')).toEqual(['1,000.00元', '0.05元']);
  });

  it.each([
    ['a text that is no number', '"abc"'],
    ['an empty text', '""'],
    ['null', 'null'],
  ])('leave an amount of %s empty, never 0', (_what, amount) => {
    // The good amount beside the bad one, 700 cents giving 7.00, shows that the record itself is
    // kept.
    const { records } = read(`{"lists":[{"id":1,"performance_price":"700","royalty_price":${amount}}]}`);
    expect([records[0].performancePrice, records[0].royaltyPrice]).toEqual(['7.00', undefined]);
  });

  it('leave an amount out of the answer empty', () => {
    const { records } = read('{"lists":[{"id":1,"performance_price":"700"}]}');
    expect(records[0].royaltyPrice).toBeUndefined();
  });

  it('are none for an empty list', () => {
    expect(read('{"lists":[]}')).toEqual({ records: [], unreadable: 0 });
  });

  it('leave out and count the records that do not read, keeping the others in order', () => {
    const { records, unreadable } = read(
      '{"lists":[{"id":1,"royalty_price":"100"},7,{"id":2,"royalty_price":5},{"id":"x"},{"id":3,"royalty_price":"300"},null]}',
    );
    // The four are the bare 7, the record whose amount is the number 5 and not a text, the one
    // with a text id, and null.
    expect([records.map((r) => r.id), unreadable]).toEqual([[1, 3], 4]);
  });

  it.each([
    ['no "lists"', '{"performance_sum":0}'],
    ['"lists" that is no list', '{"lists":{"a":1}}'],
    ['a list for the whole answer', '[]'],
  ])('do not read from %s', (_what, json) => {
    expect(() => read(json)).toThrow();
  });
});
