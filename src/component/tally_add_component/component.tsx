import { defineComponent } from '../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { TallyAddState } from './state';
import { buildView } from './view';

/** The dialog that adds one income or expense entry to the shop's book. */
export const TallyAddComponent = defineComponent<TallyAddState>({ effect: buildEffect(), reducer: buildReducer(), view: buildView });
