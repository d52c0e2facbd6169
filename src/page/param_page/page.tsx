import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ParamPageState } from './state';
import { buildView } from './view';

export const ParamPage = definePage<ParamPageState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'ParamPage',
);
