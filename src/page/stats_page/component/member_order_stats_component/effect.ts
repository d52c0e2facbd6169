import { centsAsYuan } from '../../../../common/stats/money';
import { ApiService } from '../../../../server/api_service';
import { MemberOrderStatsResponse } from '../../../../server/response/member_order_stats_response';
import { readRows } from '../report_load';
import type { MemberOrderStatsState } from './state';

export const fetchMemberOrders = (s: MemberOrderStatsState) =>
  ApiService.getInstance().getMemberOrderStats({ startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp });

/** The card openings; the card money shown is the amount paid, from cents (the back end's own "actually_price" is not shown). */
export const memberOrderRows = (data: unknown) =>
  readRows(data, (o) => {
    const row = MemberOrderStatsResponse.fromJson(o);
    row.actuallyPrice = centsAsYuan(row.transactionAmountPrice);
    return row;
  });
