import { defineComponent } from '../../../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { StatsHeaderState } from './state';
import { buildView } from './view';

/** The date-range header of the ranged reports: "今日", "昨日", "一周" and "查询" with its range dialog. */
export const StatsHeaderComponent = defineComponent<StatsHeaderState>({ effect: buildEffect(), reducer: buildReducer(), view: buildView });
