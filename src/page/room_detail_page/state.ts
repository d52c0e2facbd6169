import type { RouteArgsOf } from '../../navigation/route_names';
import type { Clocks } from '../../server/response/room_response';
import { TextController } from '../../widget/text_controller';

/** One room being added, or edited and deleted. Every change lives in the four fields. */
export interface RoomDetailState {
  /** The room edited; none when adding. */
  subInfo?: Clocks;
  addMode: boolean;
  nameController: TextController;
  /** The category's name, typed or picked: a room is saved with its category by name. */
  classifyController: TextController;
  /** The base amount in yuan, the table fee of the room's bill. */
  basePriceController: TextController;
  remarksController: TextController;
}

export function initState(args: RouteArgsOf<'roomDetailPage'> | undefined): RoomDetailState {
  const room = args?.subInfo;
  return {
    subInfo: room,
    addMode: args?.addMode ?? true,
    nameController: new TextController(room?.clockName ?? ''),
    classifyController: new TextController(room?.classifyName ?? ''),
    basePriceController: new TextController(room?.basicsPrice ?? ''),
    remarksController: new TextController(room?.memo ?? ''),
  };
}
