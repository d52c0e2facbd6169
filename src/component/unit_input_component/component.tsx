import { defineComponent } from '../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { UnitInputState } from './state';
import { buildView } from './view';

/** The amount-or-percent dialog of the commission rule editor: one number and its unit. */
export const UnitInputComponent = defineComponent<UnitInputState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
