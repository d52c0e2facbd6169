/*
 * Joins the staff reward report's effects, reducer and view into the one component its page can
 * mount.
 */
import { defineComponent } from '../../../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { StaffRewardStatsState } from './state';
import { buildView } from './view';

export const StaffRewardStatsComponent = defineComponent<StaffRewardStatsState>({ effect: buildEffect(), reducer: buildReducer(), view: buildView });
