import type { MemberOrderStatsResponse } from '../../../../server/response/member_order_stats_response';
import { notLoaded, type SearchableState } from '../searchable';
import type { OwnState } from '../report_inputs';

/** "充值记录": the member recharges of the range, with the staff credited, searchable and repealable. */
export interface MemberRechargeStatsState extends SearchableState<MemberOrderStatsResponse> {
  startTimestamp: number;
  endTimestamp: number;
}

export const initState = (): OwnState<MemberRechargeStatsState> => notLoaded();
