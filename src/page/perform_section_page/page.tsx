import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PerformSectionState } from './state';
import { buildView } from './view';

/** The performance brackets of the shop's positions, one position at a time. */
export const PerformSectionPage = definePage<PerformSectionState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'PerformSectionPage',
);
