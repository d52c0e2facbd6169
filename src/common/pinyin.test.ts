/*
 * Checks the spellings and initials used for name and plate search, using the real pinyin tables.
 * The tables sit in module state shared by the whole file, so the first group covers the time
 * before they are loaded and the later group loads them up front. General texts, person names and
 * names of ideographs alone take different paths, and the cases check that these agree.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fillNameSearchFields, hasInitials, loadPinyin, plateSpelling, searchSpelling } from './pinyin';

describe('the pinyin tables', () => {
  // This must run before anything else here calls `loadPinyin`: once the tables are in,
  // `searchSpelling` no longer throws.
  it('are fetched when first needed: a spelling before that is refused, and two loads fetch once', async () => {
    expect(() => searchSpelling('李四')).toThrow(/loadPinyin/);
    const first = loadPinyin();
    // The promise is compared before it is awaited, because only a pending load is shared; after
    // loading, each call returns a new resolved promise.
    expect(loadPinyin()).toBe(first);
    await first;
    expect(searchSpelling('李四').initials).toBe('ls');
  });

  it.each([
    ['张三', true],
    [',,', false],
    ['', false],
    [null, false],
    [' ', true],
    ['𠀀', true],
  ])('tell without the tables whether %j has initials (%s)', (name, has) => {
    expect(hasInitials(name)).toBe(has);
  });
});

describe('search spellings', () => {
  // This returns at once when the tables are already loaded, and lets the group run on its own.
  beforeAll(() => loadPinyin());

  // In "阿,三" the comma stays as a piece of the full spelling but is removed before the initials
  // are taken. A blank does the opposite: it only separates syllables, yet stays in the initials.
  it.each([
    ['张三', 'zhang san', 'zs'],
    ['张三abc', 'zhang san abc', 'zsabc'],
    ['0号', '0 hao', '0h'],
    ['8号技师', '8 hao ji shi', '8hjs'],
    ['张 三', 'zhang san', 'z s'],
    ['吕女士', 'lv nv shi', 'lns'],
    ['阿,三', 'a , san', 'as'],
    ['VIP卡', 'VIP ka', 'VIPk'],
    ['', '', ''],
  ])('%j spells %j with initials %j', (name, full, initials) => {
    expect(searchSpelling(name)).toEqual({ full, initials });
  });

  // This character lies outside the basic plane and takes two UTF-16 units, so a single "#" also
  // shows that the name is cut by code point.
  it('a Chinese character without a reading keeps its place: itself in the spelling, "#" in the initials', () => {
    const s = searchSpelling('𠀀好');
    expect(s.initials).toBe('#h');
    expect(s.full).toBe('𠀀 hao');
  });

  it('reads the first character of a person name as a surname, and words by their context', () => {
    expect(searchSpelling('曾小贤', { person: true }).full).toBe('zeng xiao xian');
    expect(searchSpelling('单雄信', { person: true }).initials).toBe('sxx');
    expect(searchSpelling('单人间').full).toBe('dan ren jian');
  });

  it.each([
    ['曾小贤', 'zeng xiao xian', 'zxx'],
    ['单雄信', 'shan xiong xin', 'sxx'],
    ['吕', 'lv', 'l'],
    ['〇号', 'ling hao', 'lh'],
    ['欣悦子涵', 'xin yue zi han', 'xyzh'],
  ])('reads the person name %j of ideographs alone as %j, %j, as it reads it beside other characters', (name, full, initials) => {
    expect(searchSpelling(name, { person: true })).toEqual({ full, initials });
    // A Latin letter sends the name down the general reading, which must agree on the ideographs.
    expect(searchSpelling(`${name}A`, { person: true })).toEqual({ full: `${full} A`, initials: `${initials}A` });
    // Only the initials are compared, since the full spelling keeps the comma.
    expect(searchSpelling(`${name},`, { person: true }).initials).toBe(initials);
  });

  it('gives the same answer from its cache', () => {
    const first = searchSpelling('重庆火锅');
    // `toBe` demands the very same object, which holds for a cached general text; a person name of
    // ideographs alone is built anew on each call.
    expect(searchSpelling('重庆火锅')).toBe(first);
    expect(first.full).toBe('chong qing huo guo');
  });

  it('fills the two fields of a record; no name gives empty fields', () => {
    expect(fillNameSearchFields({} as { namePinyin?: string; nameShortPinyin?: string }, '李四')).toEqual({ namePinyin: 'li si', nameShortPinyin: 'ls' });
    expect(fillNameSearchFields({} as { namePinyin?: string; nameShortPinyin?: string }, undefined)).toEqual({ namePinyin: '', nameShortPinyin: '' });
  });

  // "沪B 88888" is first spelled "hu B 88888"; the plate's full field then drops the blanks, while
  // its initials keep the typed one.
  it.each([
    ['京A12345', 'jingA12345', 'jA12345'],
    ['沪B 88888', 'huB88888', 'hB 88888'],
    ['', '', ''],
  ])('plate %j: %j and %j', (plate, full, initials) => {
    expect(plateSpelling(plate)).toEqual({ plateNumberPinyin: full, plateNumberShortPinyin: initials });
  });
});
