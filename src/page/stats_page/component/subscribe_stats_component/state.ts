import type { SubscribeHistoryResponse } from '../../../../server/response/subscribe_history_response';
import { notLoaded, type SearchableState } from '../searchable';
import type { OwnState } from '../report_inputs';

/** "预约记录": the item and service appointments of the range, of one side of the switch. */
export interface SubscribeStatsState extends SearchableState<SubscribeHistoryResponse> {
  startTimestamp: number;
  endTimestamp: number;
  /** 0 not arrived yet ("未到店"), 1 arrived ("已到店"). */
  typeIndex: number;
}

export const initState = (): OwnState<SubscribeStatsState> => ({ ...notLoaded(), typeIndex: 0 });
