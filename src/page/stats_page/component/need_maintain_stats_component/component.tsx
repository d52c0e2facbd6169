import { defineComponent } from '../../../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { NeedMaintainStatsState } from './state';
import { buildView } from './view';

/** "30天内需保养车辆列表" (kind 0) and "30天内需年检车辆列表" (kind 1). */
export const NeedMaintainStatsComponent = defineComponent<NeedMaintainStatsState>({ effect: buildEffect(), reducer: buildReducer(), view: buildView });
