import { ApiService } from '../../../../server/api_service';
import { MemberServiceUseStatsResponse } from '../../../../server/response/member_service_use_stats_response';
import { readRows } from '../report_load';
import type { MemberServiceUseStatsState } from './state';

export const fetchServiceUses = (s: MemberServiceUseStatsState) =>
  ApiService.getInstance().getCountServiceUseStatsByOrderNo({ orderNo: s.serviceUseOrderNo ?? '' });

/** The uses arrive oldest first; the latest is shown on top. */
export const serviceUseRows = (data: unknown) => readRows(data, (o) => MemberServiceUseStatsResponse.fromJson(o)).reverse();
