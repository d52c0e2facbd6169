import { plateMatches } from '../../component/member_component/member_search';
import type { CarInfoResponse } from '../../server/response/car_info_response';

/**
 * The cars whose plate holds the keyword in either letter case, or whose plate's pinyin or
 * initials hold it; in list order. An empty keyword gives the list itself.
 */
export function filterCars(list: readonly CarInfoResponse[], keyword: string): readonly CarInfoResponse[] {
  if (keyword === '') return list;
  const lower = keyword.toLowerCase();
  return list.filter((car) => (car.carNumber ?? '').toLowerCase().includes(lower) || plateMatches(car, keyword, lower));
}
