import { defineComponent } from '../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { SubscribeAddState } from './state';
import { buildView } from './view';

/**
 * The dialog of a new run of bookable hours: a count and a range of whole hours, the hours the day
 * has already left out. It closes with {"startHour","endHour","count"} as JSON text, "取消" from its
 * button, nothing from the back key; its host makes the slots.
 */
export const SubscribeAddComponent = defineComponent<SubscribeAddState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
