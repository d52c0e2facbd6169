import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { initState, type RoomDetailState } from './state';
import { buildView } from './view';

/** A room added ("添加房间"), or edited and deleted ("房间详情"); every room board reloads after. */
export const RoomDetailPage = definePage<RoomDetailState, RouteArgsOf<'roomDetailPage'>>(
  {
    initState,
    effect: buildEffect(),
    view: buildView,
  },
  'RoomDetailPage',
);
