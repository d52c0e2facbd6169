/*
 * Builds the main page from its parts, with preloadTabs as an extra step that prepares the first
 * tab's page.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, preloadTabs, type MainState } from './state';
import { buildView } from './view';

export const MainPage = definePage<MainState>(
  {
    initState,
    preload: preloadTabs,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'MainPage',
);
