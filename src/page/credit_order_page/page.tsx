import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CreditOrderState } from './state';
import { buildView } from './view';

/** "挂账订单管理" ("creditOrderPage" {"memberId"}, 0 for every member): open credit orders and their settlement. */
export const CreditOrderPage = definePage<CreditOrderState, RouteArgsOf<'creditOrderPage'>>(
  { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView },
  'CreditOrderPage',
);
