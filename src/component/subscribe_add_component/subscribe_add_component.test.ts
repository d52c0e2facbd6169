/*
 * Checks rangeChoices alone, without a dialog: first on a day with no hours, then with 9 and 10
 * taken.
 */
import { describe, expect, it } from 'vitest';
import { rangeChoices } from './effect';

describe('the hour-range wheels', () => {
  it('on a day without hours start at 00:00 to 23:00; 23:00 ends only at 00:00, kept as 0', () => {
    const choices = rangeChoices([]);
    expect(choices.map((c) => c.text)).toEqual(Array.from({ length: 24 }, (_v, h) => `${String(h).padStart(2, '0')}:00`));
    // Index 23 is the start 23:00 only because no hour was left out and the starts are in
    // ascending order.
    expect(choices[23].children).toEqual([{ text: '00:00', value: 0 }]);
  });

  it('leave out the hours the day has, as starts and as ends', () => {
    const choices = rangeChoices([9, 10]);
    expect(choices.map((c) => c.value)).not.toContain(9);
    expect(choices.map((c) => c.value)).not.toContain(10);
    // Found by value, since skipped hours shift the positions of later starts.
    const eight = choices.find((c) => c.value === 8)!;
    expect(eight.children!.map((c) => c.text)).toEqual(['11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00', '20:00', '21:00', '22:00', '23:00', '00:00']);
  });
});
