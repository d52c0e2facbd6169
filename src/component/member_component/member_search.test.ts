/*
 * Checks the member search, the local paging and the balance total against fixed answers and
 * against slower reference routes. For the search that route is memberMatches run over each
 * member, which filterMembers must equal whether it narrows an earlier result, repeats a
 * remembered one or scans the prepared text. Memory and text hang on the array object itself, so
 * many tests copy their members into a new array to start with nothing remembered. Within one test
 * the order of the calls matters, since each search leaves a result that later ones may use.
 */
import { describe, expect, it } from 'vitest';
import { sumAll } from '../../common/num';
import { balanceTotalOf, filterMembers, forgetKeywords, memberMatches, prepareSearchText, shownRowCount, type SearchableMember } from './member_search';

/**
 * The plate's pinyin keeps a capital A, so "jinga12" can match only through the lower-cased form
 * "jinga12345".
 */
const zhangSan: SearchableMember = {
  name: '张三',
  namePinyin: 'zhang san',
  nameShortPinyin: 'zs',
  mobile: '13800001111',
  clubCard: 'VIP-0042',
  label: '老客户',
  plateNumberList: [{ carNumber: '京A12345', plateNumberPinyin: 'jingA12345', plateNumberShortPinyin: 'jA12345' }],
};

describe('the member search', () => {
  it.each([
    ['the name', '张', true],
    ['the full pinyin', 'zhang', true],
    ['the initials', 'zs', true],
    ['the mobile', '0000111', true],
    ['the card number', 'VIP-00', true],
    ['the label', '老客', true],
    ['a plate as typed', '京A1', true],
    ['a plate through its pinyin, ignoring case', 'jinga12', true],
    ['a plate through its initials, ignoring case', 'JA123', true],
    ['member fields keep their case', 'ZS', false],
    ['the keyword is not trimmed', ' zs', false],
    ['a card number keeps its case', 'vip', false],
    ['nothing', '李', false],
  ])('finds %s (%j → %s)', (_what, keyword, found) => {
    // Plates are switched on for each row, so a false row also shows that no plate form lets the
    // keyword in.
    expect(memberMatches(zhangSan, keyword, true)).toBe(found);
  });

  it('ignores plates off the car edition', () => {
    // "a12" is in neither the member's own fields nor "京A12345", whose A is a capital; it is found
    // only in the lower-cased pinyin.
    expect(memberMatches(zhangSan, 'a12', true)).toBe(true);
    expect(memberMatches(zhangSan, 'a12', false)).toBe(false);
    expect(memberMatches(zhangSan, '京A', false)).toBe(false);
  });

  it('lets a field the record lacks match nothing', () => {
    const bare: SearchableMember = { name: '王五', mobile: null, plateNumberList: [{ carNumber: null }] };
    // An absent field must not be turned into the text "null" or "undefined", or typing those
    // words would find members with gaps in their record.
    expect(memberMatches(bare, 'null', true)).toBe(false);
    expect(memberMatches(bare, 'undefined', true)).toBe(false);
    expect(memberMatches(bare, 'wang', true)).toBe(false);
  });

  it('keeps list order, and gives the whole list for an empty keyword', () => {
    const list = [
      { name: 'a', mobile: '138' },
      { name: 'b', mobile: '139' },
      { name: 'c', mobile: '01380' },
    ];
    // toBe asks for the very same array, not an equal copy: an empty keyword returns before
    // anything is remembered.
    expect(filterMembers(list, '', false)).toBe(list);
    // "01380" counts because the keyword may stand anywhere in a field, not just at its start.
    expect(filterMembers(list, '138', false).map((m) => m.name)).toEqual(['a', 'c']);
    expect(filterMembers(undefined, '138', false)).toEqual([]);
  });
});

describe('typing on and going back', () => {
  const people: SearchableMember[] = [
    { name: '张三', namePinyin: 'zhang san', nameShortPinyin: 'zs', mobile: '13800001111' },
    { name: '赵六', namePinyin: 'zhao liu', nameShortPinyin: 'zl', mobile: '13900002222' },
    { name: '周七', namePinyin: 'zhou qi', nameShortPinyin: 'zq', mobile: '13800003333', label: 'VIP' },
    { name: 'Odysseas', mobile: '1', plateNumberList: [{ carNumber: '-', plateNumberPinyin: 'ΑΣ', plateNumberShortPinyin: '' }] },
  ];
  /** The same search with nothing remembered: each member tested afresh. */
  const fresh = (keyword: string, withPlates = false) => people.filter((m) => memberMatches(m, keyword, withPlates));

  it('gives at every step what a search of the whole list gives', () => {
    const list = [...people];
    // The steps lengthen, shorten and switch keywords, so answers come from a narrowed pool, from
    // memory and from the whole list. "zs" after "zh" may narrow the result of "z" but not that of
    // "zh", which it does not contain.
    for (const keyword of ['z', 'zh', 'zha', 'zh', 'z', 'zs', 'z', '138', '1380000', '13', '1', '', 'V', 'VI', 'VIP', 'VIPs', 'VIP', 'zh']) {
      expect(filterMembers(list, keyword, false)).toEqual(keyword === '' ? list : fresh(keyword));
    }
  });

  it('answers a keyword it has seen with the same list, and starts afresh for a new list or another edition', () => {
    const list = [...people];
    const first = filterMembers(list, 'zh', false);
    filterMembers(list, 'zhang', false);
    expect(filterMembers(list, 'zh', false)).toBe(first);
    // A new load is a new list: the same members found again, nothing taken from the old one.
    const reloaded = [...people].reverse();
    expect(filterMembers(reloaded, 'zh', false)).toEqual([...fresh('zh')].reverse());
    // Plates count on the car edition: what another edition found is not reused.
    expect(filterMembers(list, 'α', true)).toEqual(fresh('α', true));
    // The search before it found a member by plate for the same keyword. Were that result shared
    // between editions, it would show up here.
    expect(filterMembers(list, 'α', false)).toEqual([]);
  });

  it('searches afresh where lower case does not keep the shorter keyword in the longer one (Σ at the end of a word)', () => {
    const list = [...people];
    // "Σ" lower-cases to "σ", "ΑΣ" to "ας": the plate's "ΑΣ" is not found by "Σ" but by "ΑΣ".
    expect(filterMembers(list, 'Σ', true)).toEqual([]);
    // The empty result of "Σ" is remembered by now, and "ΑΣ" contains "Σ" as typed. Narrowing on
    // that alone would search an empty pool; the lower-case forms are compared too, and "ας" does
    // not contain "σ".
    expect(filterMembers(list, 'ΑΣ', true)).toEqual(fresh('ΑΣ', true));
    // Guards the line before it, which would also pass if both sides were empty.
    expect(fresh('ΑΣ', true)).toHaveLength(1);
  });
});

describe('the search text', () => {
  // Fields missing, plates missing or null, several cars, an empty record, and names that run into
  // their pinyin: what one scan of the text finds must be what testing each member finds.
  const crowd: SearchableMember[] = [
    zhangSan,
    { name: '李四', namePinyin: 'li si', nameShortPinyin: 'ls', mobile: '13900002222', plateNumberList: null },
    { name: '王五', mobile: null, clubCard: undefined, label: '', plateNumberList: [null, { carNumber: '沪B88888', plateNumberPinyin: 'HuB88888', plateNumberShortPinyin: 'hB88888' }] },
    {},
    { name: 'Odysseas', mobile: '1', plateNumberList: [{ carNumber: '-', plateNumberPinyin: 'ΑΣ', plateNumberShortPinyin: '' }] },
    { name: '赵六', namePinyin: 'zhao liu', nameShortPinyin: 'zl', mobile: '13800003333', label: 'VIP', plateNumberList: [] },
  ];
  const keywords = ['张', 'zhang', '三z', 'nzs', 'zs1', '1', '138', '0000', '客户V', 'VIP', 'vip', '京A', 'jinga', 'HUB', 'b88888h', '88888', 'ας', 'ΑΣ', 'Σ', 'null', 'undefined', '\u0000', '张\u0000', 'a', ' '];

  it.each([
    [false, Infinity],
    [true, Infinity],
    [false, 3],
    [true, 1],
  ])('finds what testing each member finds (plates: %s, members in the text: %s)', (withPlates, made) => {
    for (const keyword of keywords) {
      // A new copy for each keyword keeps earlier results from shrinking the pool, so the prepared
      // text is what gets searched.
      const list = [...crowd];
      expect(prepareSearchText(list, withPlates, made)).toBe(made >= crowd.length);
      expect([keyword, filterMembers(list, keyword, withPlates)]).toEqual([keyword, crowd.filter((m) => memberMatches(m, keyword, withPlates))]);
    }
  });

  it('is made a few members at a time, serves searches while it is made, and outlasts what the keywords found', () => {
    const list = Array.from({ length: 3000 }, (_, i): SearchableMember => ({ name: `会员${i}`, mobile: `138${String(i).padStart(8, '0')}`, clubCard: `VIP${i}`, label: i % 2 ? '138' : '' }));
    expect(prepareSearchText(list, false, 1000)).toBe(false);
    // Two batches put members 0 to 1999 in the text as two pieces; members from 2000 on are still
    // tested by their fields.
    expect(prepareSearchText(list, false, 1000)).toBe(false);
    // Members in the text and members not yet in it are both found while it is made, in list order.
    expect(filterMembers(list, '999', false)).toEqual([list[999], list[1999], list[2999]]);
    expect(filterMembers(list, '38', false)).toEqual(list);
    expect(prepareSearchText(list, false, 1000)).toBe(true);
    // A member found once however many of its fields match, in list order.
    expect(filterMembers(list, '138', false)).toEqual(list);
    expect(filterMembers(list, '会员0', false)).toEqual([list[0]]);
    expect(filterMembers(list, '9会', false)).toEqual([]);
    expect(filterMembers(list, 'VIP2998', false)).toEqual([list[2998]]);
    // A field filled in after a search: found once the list forgets what its keywords found; the text
    // is kept (it holds only members whose fields were there).
    const late = Array.from({ length: 4 }, (_, i): SearchableMember => ({ name: `会员${i}` }));
    // Only the first two members are in the text, so the change to the fourth below cannot leave
    // an outdated copy in it.
    expect(prepareSearchText(late, false, 2)).toBe(false);
    expect(filterMembers(late, 'hui', false)).toEqual([]);
    (late[3] as { namePinyin?: string }).namePinyin = 'hui yuan';
    // Still empty, because the earlier answer for "hui" is repeated without looking at the fields
    // again.
    expect(filterMembers(late, 'hui', false)).toEqual([]);
    forgetKeywords(late);
    expect(filterMembers(late, 'hui', false)).toEqual([late[3]]);
    // Adds just the two members left, the fourth with its pinyin now filled.
    expect(prepareSearchText(late, false, Infinity)).toBe(true);
    expect(filterMembers(late, 'yuan', false)).toEqual([late[3]]);
    // The other edition's search starts its own text.
    expect(filterMembers(list, 'VIP2998', true)).toEqual([list[2998]]);
  });

  it('starts again for a list whose length has changed since, and is not used meanwhile', () => {
    const list: SearchableMember[] = [{ name: '张三' }, { name: '李四' }];
    expect(prepareSearchText(list, false, Infinity)).toBe(true);
    // The array object stays the same, so its memory is still found; the text was sized for two
    // members and is passed over because the list now has three.
    list.push({ name: '王五' });
    expect(filterMembers(list, '王', false)).toEqual([list[2]]);
    expect(prepareSearchText(list, false, 1)).toBe(false);
    expect(prepareSearchText(list, false, Infinity)).toBe(true);
    expect(filterMembers(list, '五', false)).toEqual([list[2]]);
    expect(filterMembers(list, '三', false)).toEqual([list[0]]);
  });
});

describe('local paging', () => {
  it.each([
    // count, page size, loaded pages, page count → rows
    [25, 30, 1, 1, 25],
    [31, 30, 1, 2, 30],
    [31, 30, 2, 2, 31],
    [25, 10, 1, 3, 10],
    [25, 10, 2, 3, 20],
    [25, 10, 3, 3, 25],
    [0, 30, 1, 0, 0],
  ])('%i rows by %i, %i of %i pages loaded, show %i', (count, size, loaded, max, shown) => {
    // With 25 rows by 10, two of three pages show 2 × 10 = 20, while the last page shows the
    // count, 25, not 30.
    expect(shownRowCount(count, size, loaded, max)).toBe(shown);
  });
});

describe('the balance total', () => {
  it('adds yuan texts exactly and counts unreadable money as 0', () => {
    // In cents the small amounts cancel out, 10 + 20 − 30 = 0, leaving 123456789. Added as
    // floating-point numbers, 0.10 and 0.20 would already give 0.30000000000000004.
    const list = [{ balance: '0.10' }, { balance: '0.20' }, { balance: 'abc' }, {}, { balance: '1234567.89' }, { balance: '-0.30' }];
    expect(balanceTotalOf(list)).toBe(1234567.89);
    expect(balanceTotalOf(Array.from({ length: 10 }, () => ({ balance: '0.10' })))).toBe(1);
    expect(balanceTotalOf([])).toBe(0);
  });

  it('gives the exact sum of every kind of balance text, as the exact arithmetic adds them one by one', () => {
    // Mixes texts that can be read as whole cents with ones that cannot, such as "12.5", ".50" and
    // "1,000.00". "90071992547409.91" has 14 digits before the point, one more than the cents
    // route takes, so it goes to the exact arithmetic.
    const texts = ['0.01', '-0.01', '-0.00', '12.34', '-1234.56', '1234567890123.45', '99999999999.99', '12.5', '12.345', '.50', '1.', '+1.00',
      '1,000.00', '１.00', '', '-', 'abc', '9007199254740.99', '90071992547409.91', '0.1e2', ' 1.00', null, undefined];
    // Each round adds one more text, so the first failing round points to the text that causes it.
    for (let i = 0; i < texts.length; i++) {
      const list = texts.slice(0, i + 1).map((b) => ({ balance: b }));
      expect(balanceTotalOf(list)).toBe(sumAll(list, (m) => m.balance).toNumber());
    }
    // The running sum in cents would pass the largest safe integer partway through; from there on
    // the amounts go to the exact arithmetic instead.
    const big = Array.from({ length: 2000 }, () => ({ balance: '9999999999999.99' }));
    expect(balanceTotalOf(big)).toBe(sumAll(big, (m) => m.balance).toNumber());
    // −500 + 250 = −250 cents, split without its sign into 2 and 50 and written back as "-2.50".
    expect(balanceTotalOf([{ balance: '-5.00' }, { balance: '2.50' }])).toBe(-2.5);
  });
});
