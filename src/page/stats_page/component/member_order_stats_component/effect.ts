import { ApiService } from '../../../../server/api_service';
import { MemberOrderStatsResponse } from '../../../../server/response/member_order_stats_response';
import { readList, required, yuanOfCents } from '../../../../model/figures/unreadable';
import type { MemberOrderStatsState } from './state';

export const fetchMemberOrders = (s: MemberOrderStatsState) =>
  ApiService.getInstance().getMemberOrderStats({ startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp });

/**
 * The card openings; the card money shown is the amount paid, from cents (the back end's own
 * "actually_price" is not shown). An opening whose money is no number does not read.
 */
export const memberOrderRows = (data: unknown) =>
  readList(data, (o) => {
    const row = MemberOrderStatsResponse.fromJson(o);
    row.actuallyPrice = required(yuanOfCents(row.transactionAmountPrice), 'the card money');
    return row;
  });
