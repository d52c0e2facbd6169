import type { RoomConsumeResponse } from '../../../../server/response/room_consume_response';
import { notLoaded, type SearchableState } from '../searchable';
import type { OwnState } from '../report_inputs';

/** "房间消费记录": the room bills of the range, searchable by the member's name. */
export interface RoomClockStatsState extends SearchableState<RoomConsumeResponse> {
  startTimestamp: number;
  endTimestamp: number;
}

export const initState = (): OwnState<RoomClockStatsState> => notLoaded();
