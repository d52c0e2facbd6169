import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../routes';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ConsumeCheckState } from './state';
import { buildView } from './view';

/**
 * The check page ("consumeCheckPage"): the lines chosen in the item picker, their staff, the coupon,
 * the pay type and the order's fields, and "结算". The line keypad, the staff picker and the coupon
 * picker are shown from the slots "consume_inputbs", "staff_select" and "coupon_select".
 */
export const ConsumeCheckPage = definePage<ConsumeCheckState, RouteArgsOf<'consumeCheckPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
    dependencies: { slots: {} },
  },
  'ConsumeCheckPage',
);
