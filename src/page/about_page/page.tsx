import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AboutState } from './state';
import { buildView } from './view';

export const AboutPage = definePage<AboutState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'AboutPage',
);
