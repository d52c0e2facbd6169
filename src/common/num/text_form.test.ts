/*
 * Checks the text form of decoded values, from null and scalars to nested lists, Maps and plain
 * objects. Nested values take the same form as top-level ones, so the container rows also cover
 * the recursion.
 */
import { describe, expect, it } from 'vitest';
import { real, textForm } from './index';

/**
 * The list is pushed into itself afterwards because a literal cannot refer to itself. When the
 * inner occurrence is reached, the list is still among the open ones, so it prints as "[...]" and
 * the recursion ends.
 */
const selfList: unknown[] = [1];
selfList.push(selfList);

describe('textForm', () => {
  it.each([
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['empty text', '', ''],
    ['text', '张三', '张三'],
    ['integer', 12, '12'],
    ['negative zero integer', -0, '0'],
    ['integer beyond 1e21', 1e21, '1000000000000000000000'],
    ['bigint', 12345678901234567890n, '12345678901234567890'],
    ['real without fraction', real(12), '12.0'],
    ['real with fraction', real(0.5), '0.5'],
    ['plain fraction', 0.5, '0.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['empty list', [], '[]'],
    ['empty Map', new Map(), '{}'],
    ['empty plain object', {}, '{}'],
    ['list of an empty object', [new Map()], '[{}]'],
    ['list items', [1, 'a', real(2), null, [true]], '[1, a, 2.0, null, [true]]'],
    [
      'Map in its order, no quotes',
      new Map<string, unknown>([['10', 'x y'], ['2', [real(1)]], ['a', new Map([['b', null]])]]),
      '{10: x y, 2: [1.0], a: {b: null}}',
    ],
    ['plain object', { name: '李', n: 3 }, '{name: 李, n: 3}'],
    ['list that contains itself', selfList, '[1, [...]]'],
  ])('%s', (_name, value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it.each([[''], ['null'], ['[]'], ['{}']])('the empty form %j is at most 4 long', (text) => {
    expect(text.length).toBeLessThanOrEqual(4);
  });
});
