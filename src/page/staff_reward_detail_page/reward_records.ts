import { centsToYuan, readDecimal } from '../../common/num';
import { isJsonObject } from '../../common/json';
import { asList } from '../../server/api/support';
import { StaffRewardStatsResponse } from '../../server/response/staff_reward_stats_response';

/** The kinds of sale whose order name is shown. */
export const NAMED_KINDS: ReadonlySet<string> = new Set(['项目消费', '计次购买', '计次消费']);

/** The records of an answer that read, and how many did not. */
export interface RewardRecords {
  records: StaffRewardStatsResponse[];
  unreadable: number;
}

/** Whole cents as the yuan text of two decimals; nothing for an amount that cannot be read (never 0). */
function yuanOrNothing(cents: string | undefined): string | undefined {
  return readDecimal(cents) === null ? undefined : centsToYuan(cents);
}

/**
 * The records under "lists" of an answer, with the performance and commission turned from whole
 * cents into yuan texts of two decimals; an amount that cannot be read is left empty, to be shown
 * as such. A record that does not read is left out and counted. Throws when the answer holds no
 * list of records.
 */
export function readRewardRecords(data: unknown): RewardRecords {
  if (!isJsonObject(data)) throw new TypeError('the data must be an object');
  const out: RewardRecords = { records: [], unreadable: 0 };
  for (const item of asList(data.get('lists'), '"lists"')) {
    let record: StaffRewardStatsResponse;
    try {
      if (!isJsonObject(item)) throw new TypeError('a record must be an object');
      record = StaffRewardStatsResponse.fromJson(item);
    } catch {
      out.unreadable++;
      continue;
    }
    record.performancePrice = yuanOrNothing(record.performancePrice);
    record.royaltyPrice = yuanOrNothing(record.royaltyPrice);
    out.records.push(record);
  }
  return out;
}
