import { ApiService } from '../../../../server/api_service';
import { MemberServiceUseStatsResponse } from '../../../../server/response/member_service_use_stats_response';
import { readList, required } from '../../../../model/figures/unreadable';
import type { MemberServiceUseStatsState } from './state';

export const fetchServiceUses = (s: MemberServiceUseStatsState) =>
  ApiService.getInstance().getCountServiceUseStatsByOrderNo({ orderNo: s.serviceUseOrderNo ?? '' });

/** The uses arrive oldest first; the latest is shown on top. A use without its counts does not read. */
export function serviceUseRows(data: unknown) {
  const read = readList(data, (o) => {
    const row = MemberServiceUseStatsResponse.fromJson(o);
    required(row.employNumber, 'the uses taken');
    required(row.surplusNumber, 'the uses left');
    return row;
  });
  return { rows: read.rows.reverse(), unreadable: read.unreadable };
}
