/*
 * Checks the pure functions that stand between a stored rule and the page's fields. readBrackets
 * takes parsed JSON to two bounds and three percentages or to a reason for not showing them,
 * boundsProblem judges the two typed bounds, and ruleText writes them back as JSON text. The
 * tables pin exact messages and key order, since both reach the user or the back end unchanged.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../server/network/json';
import { boundsProblem, readBrackets, ruleText, type Brackets } from './bracket_rule';

describe('a stored bracket rule', () => {
  it.each<[string, string, Brackets]>([
    ['three brackets', '{"type":1,"rule":{"0":5,"100":10,"200":15}}', { type: 1, bounds: ['100', '200'], percents: [5, 10, 15] }],
    ['two: the missing bracket is 0', '{"type":0,"rule":{"0":5,"100":10}}', { type: 0, bounds: ['100', '0'], percents: [5, 10, 0] }],
    ['a type of another number as 落段', '{"type":7,"rule":{"0":1,"5":2,"9":3}}', { type: 0, bounds: ['5', '9'], percents: [1, 2, 3] }],
    ['keys kept in the order they came', '{"type":1,"rule":{"0":1,"300":2,"20":3}}', { type: 1, bounds: ['300', '20'], percents: [1, 2, 3] }],
  ])('with %s', (_what, json, brackets) => {
    // Needs parseJson: a plain object lists integer keys ascending, so 300 before 20 would come
    // back as 20, 300 and the bounds would swap.
    expect(readBrackets(parseJson(json))).toEqual({ kind: 'read', brackets });
  });

  // Shown as three, such a rule would be saved short.
  it.each([
    ['four', '{"type":0,"rule":{"0":5,"10":6,"20":7,"30":8}}', 4],
    ['five, the last not even a percentage', '{"type":1,"rule":{"0":5,"10":6,"20":7,"30":8,"40":"x"}}', 5],
  ])('with %s brackets is more than the page holds', (_what, json, count) => {
    // The count is taken before the values are checked, so the "x" in the fifth bracket still
    // gives 'more' with 5, not 'unreadable'.
    expect(readBrackets(parseJson(json))).toEqual({ kind: 'more', count });
  });

  it.each([
    ['no rule', '{"type":1}'],
    ['a rule that is a list', '{"type":1,"rule":[5,10]}'],
    ['a percentage with a fraction', '{"type":1,"rule":{"0":5.5,"1":2,"3":4}}'],
    ['a percentage as text', '{"type":1,"rule":{"0":"5","1":2,"3":4}}'],
    ['a list', '[{"rule":{}}]'],
  ])('does not read %s', (_what, json) => {
    // A list fails the object check at once; a record without a rule or with a percentage such as
    // 5.5 gets further but ends in the same kind, so callers need one branch.
    expect(readBrackets(parseJson(json))).toEqual({ kind: 'unreadable' });
  });
});

describe('the bounds typed', () => {
  // The first bound is judged first. A second bound of 0 is readable, so it fails the comparison
  // (0 <= 100) and gets the "greater than" message, not the format one.
  it.each([
    ['', '200', '第1区间的值填写有误(大于0的整数)'],
    ['a', '200', '第1区间的值填写有误(大于0的整数)'],
    ['-1', '200', '第1区间的值填写有误(大于0的整数)'],
    ['+100', '200', '第1区间的值填写有误(大于0的整数)'],
    ['0', '200', '第1区间的值填写有误(大于0的整数)'],
    ['1.5', '200', '第1区间的值填写有误(大于0的整数)'],
    ['1e3', '2000', '第1区间的值填写有误(大于0的整数)'],
    ['1,000', '2000', '第1区间的值填写有误(大于0的整数)'],
    ['99999999999999999999', '200', '第1区间的值填写有误(大于0的整数)'],
    ['100', '-5', '第2区间的值填写有误(大于0的整数)'],
    ['100', '+200', '第2区间的值填写有误(大于0的整数)'],
    ['100', '2 00', '第2区间的值填写有误(大于0的整数)'],
    ['100', '', '第2区间的值填写有误(大于0的整数)'],
    ['100', '10000000', '第2区间的值填写有误(大于0的整数)'],
    ['100', '100', '第2区间的值需要大于第1区间的值'],
    ['100', '0', '第2区间的值需要大于第1区间的值'],
    ['100', '99', '第2区间的值需要大于第1区间的值'],
  ])('%j and %j: %s', (b1, b2, problem) => {
    expect(boundsProblem(b1, b2)).toBe(problem);
  });

  // Bounds are compared as numbers: ' 007 ' is 7 and the full width '８' is 8, which is enough.
  // 9999999 is accepted, while 10000000 in the table above is not.
  it.each([
    ['100', '200'],
    [' 007 ', '８'],
    ['１００', '9999999'],
  ])('%j and %j can be saved', (b1, b2) => {
    expect(boundsProblem(b1, b2)).toBeNull();
  });

  it('are written into the rule as typed, in ASCII, compact, after the first bracket', () => {
    expect(ruleText('100', '200', [5, 10, 15])).toBe('{"0":5,"100":10,"200":15}');
    // "007" keeps its zeros, and its place too: a plain object would put the integer key "10"
    // before it.
    expect(ruleText(' 007', '10 ', [0, 0, 0])).toBe('{"0":0,"007":0,"10":0}');
    expect(ruleText('１００', '２００', [1, 2, 3])).toBe('{"0":1,"100":2,"200":3}');
  });
});
