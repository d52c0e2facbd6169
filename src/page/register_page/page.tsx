/*
 * Joins the registration form's initial state, effects, reducer and view into a single page named
 * 'RegisterPage'.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RegisterState } from './state';
import { buildView } from './view';

export const RegisterPage = definePage<RegisterState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'RegisterPage',
);
