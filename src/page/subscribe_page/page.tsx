import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SubscribeState } from './state';
import { buildView } from './view';

/**
 * The appointments ("预约列表"): by bookable day with the arrival confirmed ("确认到店"), or in room
 * mode the room appointments of a range, where an arrival opens the booked room ("到店开单").
 */
export const SubscribePage = definePage<SubscribeState, RouteArgsOf<'subscribePage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'SubscribePage',
);
