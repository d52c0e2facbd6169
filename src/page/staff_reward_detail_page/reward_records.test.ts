import { describe, expect, it } from 'vitest';
import { StringUtil } from '../../common/util/string_util';
import { parseJson } from '../../server/network/json';
import { readRewardRecords } from './reward_records';

describe('the records of an employee', () => {
  it('turn whole cents into yuan texts of two decimals, as the rows show them', () => {
    const records = readRewardRecords(
      parseJson('{"performance_sum":0,"lists":[{"id":1,"sell_type":"项目消费","performance_price":"12345","royalty_price":"100000"},{"id":2,"performance_price":"0","royalty_price":"5"}]}'),
    );
    expect(records.map((r) => [r.performancePrice, r.royaltyPrice])).toEqual([
      ['123.45', '1000.00'],
      ['0.00', '0.05'],
    ]);
    expect(records.map((r) => StringUtil.formatComma3(r.royaltyPrice) + '元')).toEqual(['1,000.00元', '0.05元']);
  });

  it('count an amount that does not read as 0', () => {
    const [r] = readRewardRecords(parseJson('{"lists":[{"id":1,"royalty_price":"abc"}]}'));
    expect([r.performancePrice, r.royaltyPrice]).toEqual(['0.00', '0.00']);
  });

  it('are none for an empty list', () => {
    expect(readRewardRecords(parseJson('{"lists":[]}'))).toEqual([]);
  });

  it.each([
    ['no "lists"', '{"performance_sum":0}'],
    ['"lists" that is no list', '{"lists":{"a":1}}'],
    ['records that are no objects', '{"lists":[1,2]}'],
    ['a list for the whole answer', '[]'],
    ['an amount that is a number', '{"lists":[{"id":1,"royalty_price":5}]}'],
  ])('do not read from %s', (_what, json) => {
    expect(() => readRewardRecords(parseJson(json))).toThrow();
  });
});
