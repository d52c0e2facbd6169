import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ForgetPwdState } from './state';
import { buildView } from './view';

export const ForgetPwdPage = definePage<ForgetPwdState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'ForgetPwdPage',
);
