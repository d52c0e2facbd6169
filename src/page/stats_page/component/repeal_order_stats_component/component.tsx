/*
 * Assembles the report of repealed orders from its own effect, reducer and view, which share the
 * RepealOrderStatsState type.
 */
import { defineComponent } from '../../../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { RepealOrderStatsState } from './state';
import { buildView } from './view';

export const RepealOrderStatsComponent = defineComponent<RepealOrderStatsState>({ effect: buildEffect(), reducer: buildReducer(), view: buildView });
