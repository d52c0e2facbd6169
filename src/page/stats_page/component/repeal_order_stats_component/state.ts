import type { RepealOrderResponse } from '../../../../server/response/repeal_order_response';
import { notLoaded, type SearchableState } from '../searchable';
import type { OwnState } from '../report_inputs';

/** "撤单记录": the orders repealed in the range, with the lines and staff of the item orders. */
export interface RepealOrderStatsState extends SearchableState<RepealOrderResponse> {
  startTimestamp: number;
  endTimestamp: number;
  /** Staff id to name, fetched once when the report opens. */
  staffMap: ReadonlyMap<number, string>;
}

export const initState = (): OwnState<RepealOrderStatsState> => ({ ...notLoaded(), staffMap: new Map() });
