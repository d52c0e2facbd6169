/*
 * Joins effect, reducer and view into the appointment report, which loads by itself on init.
 */
import { defineComponent } from '../../../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { SubscribeStatsState } from './state';
import { buildView } from './view';

export const SubscribeStatsComponent = defineComponent<SubscribeStatsState>({ effect: buildEffect(), reducer: buildReducer(), view: buildView });
