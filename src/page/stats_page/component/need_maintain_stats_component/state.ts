import type { CarInfoResponse } from '../../../../server/response/car_info_response';
import type { SearchableState } from '../searchable';

/** The cars due (which ones the back end decides), with their members; the state carries no range. */
export interface NeedMaintainStatsState extends SearchableState<CarInfoResponse> {
  /** 0 due for maintenance, 1 due for the annual inspection. */
  type: number;
}
