/*
 * Builds the sign-in page by handing its initial state, effect map, reducer map and view to the
 * page framework.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LoginState } from './state';
import { buildView } from './view';

export const LoginPage = definePage<LoginState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'LoginPage',
);
