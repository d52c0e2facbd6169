/*
 * Requests the records for the state's range, member and car, and reads them into Maintain rows.
 */
import { ApiService } from '../../../../server/api_service';
import { Maintain } from '../../../../server/response/car_info_response';
import { readList } from '../../../../model/figures/unreadable';
import type { MaintainStatsState } from './state';

export const fetchMaintains = (s: MaintainStatsState) =>
  ApiService.getInstance().getMaintainStats({ startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp, memberId: s.memberId, carInfoId: s.carInfoId });

/**
 * The callback requires no field of its own, so it adds no check to Maintain.fromJson.
 */
export const maintainRows = (data: unknown) => readList(data, (o) => Maintain.fromJson(o));
