import { StaffSelectComponent } from '../../component/staff_select_component/component';
import type { StaffSelectState } from '../../component/staff_select_component/state';
import { definePage } from '../../framework/page';
import { copyWith } from '../../framework/store';
import type { Connector } from '../../framework/types';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MemberRechargeState } from './state';
import { buildView } from './view';

/** The staff picker works on the page's staff model; its choice comes back as the sheet's value. */
export const StaffSelectRechargeConnector: Connector<MemberRechargeState, StaffSelectState> = {
  get: (s) => ({ model: s.staffSelectModel }),
  set: (s, c) => copyWith(s, { staffSelectModel: c.model }),
};

/**
 * "会员充值": one recharge of a member's balance with its bonus, pay type, commission staff, manual
 * order number, remarks and day. Once accepted it is replaced by the success page with the
 * figures and the receipt.
 */
export const MemberRechargePage = definePage<MemberRechargeState, RouteArgsOf<'memberRechargePage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
    dependencies: { slots: { staff_select: StaffSelectComponent.connect(StaffSelectRechargeConnector) } },
  },
  'MemberRechargePage',
);
