import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LaunchState } from './state';
import { buildView } from './view';

export const LaunchPage = definePage<LaunchState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'LaunchPage',
);
