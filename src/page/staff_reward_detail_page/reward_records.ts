import { centsToYuan } from '../../common/num';
import { isJsonObject } from '../../server/network/json';
import { objectsOf, textFormLength } from '../../server/api/support';
import { StaffRewardStatsResponse } from '../../server/response/staff_reward_stats_response';

/** The kinds of sale whose order name is shown. */
export const NAMED_KINDS: ReadonlySet<string> = new Set(['项目消费', '计次购买', '计次消费']);

/**
 * The records under "lists" of an answer, with the performance and commission turned from whole
 * cents into yuan texts of two decimals (an amount that does not read counts as 0). Throws when the
 * answer holds no list of records.
 */
export function readRewardRecords(data: unknown): StaffRewardStatsResponse[] {
  if (!isJsonObject(data)) throw new TypeError('the data must be an object');
  const lists = data.get('lists');
  if (Array.isArray(lists) && textFormLength(lists, 4) < 4) return [];
  return objectsOf(lists, '"lists"').map((item) => {
    const record = StaffRewardStatsResponse.fromJson(item);
    record.performancePrice = centsToYuan(record.performancePrice);
    record.royaltyPrice = centsToYuan(record.royaltyPrice);
    return record;
  });
}
