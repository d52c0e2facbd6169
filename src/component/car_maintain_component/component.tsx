import { defineComponent } from '../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CarMaintainState } from './state';
import { buildView } from './view';

/**
 * The dialog in which one maintenance of a car is entered. It edits its host's entry and closes
 * with "提交" once confirmed, "取消" from its own button, nothing from the back key; the host sends
 * the entry. It calls no back end itself.
 */
export const CarMaintainComponent = defineComponent<CarMaintainState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
