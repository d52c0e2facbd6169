import type { CarInfoResponse } from '../../../../server/response/car_info_response';
import { notLoaded, type SearchableState } from '../searchable';

/** The cars due (which ones the back end decides), with their members; the state carries no range. */
export interface NeedMaintainStatsState extends SearchableState<CarInfoResponse> {
  /** 0 due for maintenance, 1 due for the annual inspection. */
  type: number;
}

/** The list of `type` (0 due for maintenance, 1 due for the annual inspection), not loaded yet. */
export const initState = (type: number): NeedMaintainStatsState => ({ ...notLoaded(), type });
