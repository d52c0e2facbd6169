/*
 * Assembles the sign-in confirmation sheet from its view and an effect and reducer that are both
 * empty.
 */
import { defineComponent } from '../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { ScanConfirmState } from './state';
import { buildView } from './view';

/**
 * The answer leaves through the dialog handle in the view, so no handlers are needed.
 */
export const ScanConfirmComponent = defineComponent<ScanConfirmState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
