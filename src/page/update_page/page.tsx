import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UpdateState } from './state';
import { buildView } from './view';

export const UpdatePage = definePage<UpdateState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'UpdatePage',
);
