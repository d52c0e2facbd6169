import { defineComponent } from '../../../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { TurnoverStatsState } from './state';
import { buildView } from './view';

/** "营业统计": turnover, recharges and their bonus, quick sales, item and count-service sales, room takings and the five pay types of the range. */
export const TurnoverStatsComponent = defineComponent<TurnoverStatsState>({ effect: buildEffect(), reducer: buildReducer(), view: buildView });
