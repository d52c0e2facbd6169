import type { StaffResponse } from '../../server/response/staff_response';

/**
 * The employees, in list order, whose name, its pinyin, its initials or staff number holds
 * `keyword` as typed (plain substring, no trimming); each once. An empty keyword keeps everyone.
 */
export function searchStaff(list: readonly StaffResponse[], keyword: string): StaffResponse[] {
  if (keyword === '') return [...list];
  return list.filter((s) => [s.name, s.namePinyin, s.nameShortPinyin, s.staffCard].some((field) => !!field && field.includes(keyword)));
}
