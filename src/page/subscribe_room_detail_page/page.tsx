import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SubscribeRoomDetailState } from './state';
import { buildView } from './view';

/**
 * A room appointment made ("添加预约") or changed ("预约详情"): the contact, the member picked in the
 * member list, the room on the room board, the day and the hour; the appointment list reloads after.
 */
export const SubscribeRoomDetailPage = definePage<SubscribeRoomDetailState, RouteArgsOf<'subscribeRoomDetailPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'SubscribeRoomDetailPage',
);
