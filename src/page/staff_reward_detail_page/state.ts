import type { RouteArgsOf } from '../../navigation/route_names';
import type { StaffRewardStatsResponse } from '../../server/response/staff_reward_stats_response';

/** One employee's performance and commission records. */
export interface StaffRewardDetailState {
  staffId: number;
  /** The records in the answer's order, amounts in yuan; absent until a load succeeds. */
  records: readonly StaffRewardStatsResponse[] | undefined;
  /** How many records of the last answer did not read and are left out. */
  unreadable: number;
  /** Why the load failed; a retry stands in place of the spinner while it is set. */
  loadFailure: string | undefined;
}

export function initState(args: RouteArgsOf<'staffRewardDetailPage'> | undefined): StaffRewardDetailState {
  return { staffId: args?.staffId ?? -1, records: undefined, unreadable: 0, loadFailure: undefined };
}
