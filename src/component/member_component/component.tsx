import { ConsumeDirectComponent } from '../consume_direct_component/component';
import type { ConsumeDirectState } from '../consume_direct_component/state';
import { defineComponent } from '../../framework/definitions';
import { copyWith } from '../../framework/store';
import type { Connector } from '../../framework/types';
import { StaffSelectModel } from '../../model/staff_select_model';
import { TextController } from '../../widget/text_controller';
import { ConsumeDirectModel } from '../../model/consume_direct_model';
import { PayType } from '../../model/pay_type';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MemberState } from './state';
import { buildView, memberViewSlice } from './view';

/** What a list outside the checkout would hand the quick sale: it never opens it. */
const NO_SALE = { model: new ConsumeDirectModel(PayType.cash), staff: new StaffSelectModel(), orderNo: new TextController() };

/**
 * The walk-in guest's quick sale (member id 0, no discount, no record) over the models the checkout
 * tab hands the list; a list without them (outside the checkout) never opens it.
 */
export const ConsumeDirectGuestConnector: Connector<MemberState, ConsumeDirectState> = {
  get: (s) => ({
    memberId: 0,
    memberDiscount: undefined,
    memberDetail: undefined,
    consumeDirectModel: s.consumeDirectModel ?? NO_SALE.model,
    staffSelectModel: s.staffSelectModel ?? NO_SALE.staff,
    orderNoController: s.orderNoController ?? NO_SALE.orderNo,
  }),
  set: (s, c) => copyWith(s, { consumeDirectModel: c.consumeDirectModel, staffSelectModel: c.staffSelectModel }),
};


/**
 * The shop's member list as one component: loads every member (and on the car edition every
 * car), filters on the device as the user types, pages locally, sums the balances and decides
 * what a tap means for its host. Hosts embed it under "member" through a connector of their own.
 *
 * The checkout tab's quick sale for the walk-in guest is shown from the slot "consume_direct".
 */
export const MemberComponent = defineComponent<MemberState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  viewSlice: memberViewSlice,
  dependencies: { slots: { consume_direct: ConsumeDirectComponent.connect(ConsumeDirectGuestConnector) } },
});
