import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RoomState } from './state';
import { buildView } from './view';

/**
 * The room board ("买单收银"): the rooms by group, each occupied one with the time it has run; a
 * tap opens a free room for its bill, an occupied one at its bill. Opened to pick ("选择房间") it
 * hands back the room tapped.
 */
export const RoomPage = definePage<RoomState, RouteArgsOf<'roomPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'RoomPage',
);
