/*
 * Checks the reserve table's round trip: an answer parsed from JSON goes through `readTable`, is
 * changed by `addRange` or `copyToEmptyDays`, and goes out through `genDataJson`. Days are keyed
 * by local date but named by Unix seconds, so the expected names are computed from local midnights
 * instead of being written out, and one group switches the process's time zone between reading and
 * writing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayKeyOf, dayOfKey } from '../../common/subscribe/hours';
import { parseJson } from '../../common/json';
import { addRange, copyToEmptyDays, genDataJson, readTable, slotAt, usedHours } from './reserve_table';

/**
 * Local midnight in Unix seconds, with `m` counted from 1. The zone is the one in force at the
 * call, which the time zone cases below rely on.
 */
const day = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000);
const D1 = day(2020, 6, 1);
const hours = (slots: { startHour?: string; endHour?: string }[] | undefined) => (slots ?? []).map((s) => `${s.startHour}:00 - ${s.endHour}:00`);

describe('reading the table', () => {
  it('pads no days to seven from today, and three days after the first, skipping days present', () => {
    const none = readTable(undefined, D1)!.days;
    expect([...none.keys()]).toEqual(['2020-06-01', '2020-06-02', '2020-06-03', '2020-06-04', '2020-06-05', '2020-06-06', '2020-06-07']);
    // The days arrive as 1, 3, 2 June and keep that order. Padding counts from the first: 2 and 3
    // June are present and skipped, then 4 to 7 June are added. The second argument, ten days
    // earlier, has no effect because the answer has days.
    const three = readTable(parseJson(`{"${D1}":[],"${D1 + 86400 * 2}":[],"${D1 + 86400}":{}}`), D1 - 86400 * 10)!.days;
    expect([...three.keys()]).toEqual(['2020-06-01', '2020-06-03', '2020-06-02', '2020-06-04', '2020-06-05', '2020-06-06', '2020-06-07']);
  });

  it('reads an object of hours, an array by position, and [] / {} / null as no hours; hours sorted, 9 as 09, 23 ending 00', () => {
    // Hour 23 is named before 9 to exercise the sort, which compares text and so depends on 9
    // becoming "09".
    const t = readTable(parseJson(`{"${D1}":{"23":{"ought":2,"yet":1},"9":{"ought":5,"yet":0}},"${D1 + 86400}":[{"ought":1,"yet":0},{"ought":1,"yet":0}],"${D1 + 86400 * 2}":null}`), D1)!.days;
    expect(hours(t.get('2020-06-01'))).toEqual(['09:00 - 10:00', '23:00 - 00:00']);
    expect(t.get('2020-06-01')![1].yet).toBe(1);
    expect(hours(t.get('2020-06-02'))).toEqual(['00:00 - 01:00', '01:00 - 02:00']);
    expect(t.get('2020-06-03')).toEqual([]);
    // The days without slots, 3 June and the padded ones, have no entry here.
    expect(usedHours(t)).toEqual(new Map([['2020-06-01', [9, 23]], ['2020-06-02', [0, 1]]]));
  });

  it.each<[string, string, number | undefined]>([
    ['an integer', '2', 2],
    ['0', '0', 0],
    ['a text', '"2"', undefined],
    ['a real', '2.0', undefined],
    ['null', 'null', undefined],
    ['a negative number', '-1', undefined],
  ])('reads an hour whose count is %s only when it is a whole number of 0 or more', (_name, count, read) => {
    // Hour 9 is valid in every case, so an undefined result shows that one bad count rejects the
    // whole table, not just its hour.
    const t = readTable(parseJson(`{"${D1}":{"8":{"ought":${count},"yet":0},"9":{"ought":5,"yet":0}}}`), D1);
    expect(t?.days.get('2020-06-01')!.map((s) => s.ought)).toEqual(read === undefined ? undefined : [read, 5]);
  });

  // Each case spoils a single thing. In the one with two names of one date, `D1 + 3600` is 01:00
  // of the same day and so gives the same key.
  it.each<[string, string]>([
    ['a day whose name is no integer', '{"tomorrow":[]}'],
    ['an hour without a count', `{"${D1}":{"8":{"yet":0}}}`],
    ['an hour that is no object', `{"${D1}":{"8":3}}`],
    ['an hour named 24', `{"${D1}":{"24":{"ought":1,"yet":0}}}`],
    ['an hour named twice', `{"${D1}":{"8":{"ought":1,"yet":0},"08":{"ought":2,"yet":0}}}`],
    ['a list of hours with a gap', `{"${D1}":[{"ought":1,"yet":0},null]}`],
    ['a day that is a text', `{"${D1}":"9-18"}`],
    ['two names of one date', `{"${D1}":[],"${D1 + 3600}":[]}`],
    ['data that is a text', '"closed"'],
    ['data that is a list of days', `[{"${D1}":[]}]`],
  ])('does not read a table with %s: no day is taken without an hour it has', (_name, json) => {
    expect(readTable(parseJson(json), D1)).toBeUndefined();
  });

  it('takes null and an empty list as no days', () => {
    expect(readTable(null, D1)!.days.size).toBe(7);
    expect(readTable([], D1)!.days.size).toBe(7);
  });
});

describe('changing the table', () => {
  it('adds 22:00 to 00:00 as the hours 22 and 23; skips an hour the day has, keeping its count', () => {
    // An end of 0 is taken as 24, so the loop runs over 22 and 23.
    expect(hours(addRange([], 22, 0, 3))).toEqual(['22:00 - 23:00', '23:00 - 00:00']);
    const added = addRange([slotAt(9, 7)], 8, 11, 2);
    expect(added.map((s) => [s.startHour, s.ought])).toEqual([['08', 2], ['09', 7], ['10', 2]]);
  });

  it('copies today\'s hours to the empty days only, as copies', () => {
    const today = [slotAt(10, 3)];
    const other = [slotAt(12, 1)];
    const out = copyToEmptyDays(new Map([['2020-06-01', today], ['2020-06-02', []], ['2020-06-03', other]]), '2020-06-01');
    expect(hours(out.get('2020-06-02'))).toEqual(['10:00 - 11:00']);
    // Compares identity: the copied slot has to be a new object, not the one that today's list
    // holds.
    expect(out.get('2020-06-02')![0]).not.toBe(today[0]);
    expect(out.get('2020-06-03')).toEqual(other);
  });
});

describe('writing the table', () => {
  it('writes the days in date order, hours without a leading zero, an empty day as []; a day the load did not name by its local midnight', () => {
    // With no names given, each day falls back to `dayOfKey`. The days are inserted in reverse so
    // that the sort by key shows.
    const text = genDataJson(new Map([['2020-06-02', []], ['2020-06-01', [slotAt(0, 1), slotAt(8, 5), slotAt(10, 5)]]]), new Map());
    expect(text).toBe(`{"${D1}":{"0":1,"8":5,"10":5},"${D1 + 86400}":[]}`);
  });

  describe('after the device has changed its time zone', () => {
    // Read while the group is being set up, before a case changes it, so that `afterEach` can
    // restore it.
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // The answer, from the days as the back end names them.
    it.each<[string, (days: number[]) => unknown]>([
      ['two days, five added', ([d1, d2]) => parseJson(`{"${d1}":{"9":{"ought":5,"yet":0}},"${d2}":[]}`)],
      ['no days, seven added', () => null],
    ])('writes every day of a table of %s under the name it was loaded with', (_what, answer) => {
      process.env.TZ = 'Asia/Shanghai';
      // Computed after the switch to Shanghai, so these are Shanghai midnights, as are the names
      // that `readTable` records.
      const shanghai = [1, 2, 3, 4, 5, 6, 7].map((d) => day(2020, 6, d));
      const loaded = readTable(answer(shanghai), shanghai[0])!;
      // Switched after the load and before the write: the names must come from `loaded.names`, not
      // from the day keys.
      process.env.TZ = 'America/Los_Angeles';
      const written = genDataJson(loaded.days, loaded.names);
      expect([...(parseJson(written) as Map<string, unknown>).keys()]).toEqual(shanghai.map(String));
      // Named by the device's midnights now, the days would have gone out under other seconds.
      expect(day(2020, 6, 1)).not.toBe(shanghai[0]);
    });
  });

  it('keys a day by its local date both ways', () => {
    // 23:00 still belongs to the same date, while the way back gives the day's midnight, not the
    // second it started from.
    expect(dayKeyOf(D1 + 3600 * 23)).toBe('2020-06-01');
    expect(dayOfKey('2020-06-01')).toBe(D1);
    expect(dayOfKey('2020-02-30')).toBeUndefined();
  });
});
