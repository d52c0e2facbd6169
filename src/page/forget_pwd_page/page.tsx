/*
 * Builds the password reset page from its initial state, effect, reducer and view; the effect and
 * reducer maps are made once, when the module loads.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ForgetPwdState } from './state';
import { buildView } from './view';
import type { RouteArgsOf } from '../../navigation/route_names';

export const ForgetPwdPage = definePage<ForgetPwdState, RouteArgsOf<'forgetPwdPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'ForgetPwdPage',
);
