/*
 * Joins the room bill report's effects, reducer and view; both maps are built once, when the
 * module loads.
 */
import { defineComponent } from '../../../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { RoomClockStatsState } from './state';
import { buildView } from './view';

export const RoomClockStatsComponent = defineComponent<RoomClockStatsState>({ effect: buildEffect(), reducer: buildReducer(), view: buildView });
