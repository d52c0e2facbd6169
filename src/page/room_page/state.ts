import type { RouteArgsOf } from '../../navigation/route_names';
import type { RoomResponse } from '../../server/response/room_response';
import { RefreshController } from '../../widget/refresh_controller';
import { TextController } from '../../widget/text_controller';
import { MinuteClock } from './minute_clock';

/** The room board: the shop's rooms by group, each occupied one with its running clock. */
export interface RoomState {
  refreshController: RefreshController;
  /** clock_id → occupy_time of the rooms known occupied; the clocks read it. */
  blockRoomMap: ReadonlyMap<number, number>;
  /** The room list as last loaded, whole; unset until the first load succeeds. */
  sourceList?: readonly RoomResponse[];
  /** The groups shown: the whole list, or the matches of the keyword. */
  infoList: readonly RoomResponse[];
  /** The keyword matched no room. */
  showNoData: boolean;
  /** The first load failed: this text, with a retry, takes the spinner's place. */
  loadFailure?: string;
  /** Opened to pick a room ("选择房间"). */
  selectMode: boolean;
  /** In select mode: any room, handed back with its name; otherwise a free room's id alone. */
  backName: boolean;
  /** The search field's text, applied again to every reload. */
  keywordController: TextController;
  /** Ticks every 60 s while a room is occupied: the occupied tiles' clocks read the time anew. */
  minuteClock: MinuteClock;
}

export function initState(args: RouteArgsOf<'roomPage'> | undefined): RoomState {
  return {
    refreshController: new RefreshController(),
    blockRoomMap: new Map(),
    sourceList: undefined,
    infoList: [],
    showNoData: false,
    loadFailure: undefined,
    selectMode: args?.selectMode === true,
    backName: args?.backName === true,
    keywordController: new TextController(),
    minuteClock: new MinuteClock(),
  };
}
