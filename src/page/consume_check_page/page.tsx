import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { ConsumeInputBSComponent } from '../../component/consume_inputbs_component/component';
import { CouponSelectComponent } from '../../component/coupon_select_component/component';
import { StaffSelectComponent } from '../../component/staff_select_component/component';
import { ConsumeInputBSConnector, CouponSelectCheckConnector, initState, StaffSelectCheckConnector, type ConsumeCheckState } from './state';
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
    dependencies: {
      slots: {
        consume_inputbs: ConsumeInputBSComponent.connect(ConsumeInputBSConnector),
        staff_select: StaffSelectComponent.connect(StaffSelectCheckConnector),
        coupon_select: CouponSelectComponent.connect(CouponSelectCheckConnector),
      },
    },
  },
  'ConsumeCheckPage',
);
