import type { StaffRewardStatsResponse } from '../../../../server/response/staff_reward_stats_response';
import type { OwnState } from '../report_inputs';

/** "员工绩效": the shop's totals and one row per staff member over the range. */
export interface StaffRewardStatsState {
  startTimestamp: number;
  endTimestamp: number;
  /** Yuan with two decimals; empty until a load succeeds, null when the back end's total does not read. */
  performanceSum: string | null;
  royaltySum: string | null;
  /** One row per staff member, amounts in yuan with two decimals. */
  staffRewardList: readonly StaffRewardStatsResponse[];
  /** Why the last load failed; absent when it did not. */
  failure?: string;
  /** How many performance records of the last load were left out because they do not read. */
  unreadable: number;
  /** The staff members whose sums miss a record that does not read. */
  incomplete: ReadonlySet<number>;
}

export function initState(): OwnState<StaffRewardStatsState> {
  return { performanceSum: '', royaltySum: '', staffRewardList: [], failure: undefined, unreadable: 0, incomplete: new Set() };
}
