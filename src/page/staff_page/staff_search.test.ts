/*
 * Checks `searchStaff` on its own, without the page: which fields match, and that order and case
 * are kept.
 */
import { describe, expect, it } from 'vitest';
import { StaffResponse } from '../../server/response/staff_response';
import { searchStaff } from './staff_search';

/**
 * Keyword 01 hits the first two by staff number alone, but 刘01 by name, pinyin, initials and
 * number at once, which shows that several hits still list an employee once.
 */
const STAFF = [
  new StaffResponse({ staffId: 1, name: '王建国', namePinyin: 'wangjianguo', nameShortPinyin: 'wjg', staffCard: '001' }),
  new StaffResponse({ staffId: 2, name: '李娟', namePinyin: 'lijuan', nameShortPinyin: 'lj', staffCard: '0102' }),
  new StaffResponse({ staffId: 3, name: '刘01', namePinyin: 'liu01', nameShortPinyin: 'l01', staffCard: '010' }),
  new StaffResponse({ staffId: 4, name: '无号', namePinyin: 'wuhao', nameShortPinyin: 'wh' }),
];

const ids = (keyword: string) => searchStaff(STAFF, keyword).map((s) => s.staffId);

describe('the staff search', () => {
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['01', [1, 2, 3]],
    ['wjg', [1]],
    ['jian', [1]],
    ['李', [2]],
    ['W', []],
    [' lj', []],
    ['zzz', []],
  ])('%j finds %j, each once, in list order', (keyword, found) => {
    expect(ids(keyword)).toEqual(found);
  });
});
