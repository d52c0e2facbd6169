import { defineComponent } from '../../framework/definitions';
import { copyWith } from '../../framework/store';
import type { Connector } from '../../framework/types';
import { StaffSelectComponent } from '../staff_select_component/component';
import type { StaffSelectState } from '../staff_select_component/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { ConsumeDirectState } from './state';
import { buildView } from './view';

/** The staff picker of the quick sale works on the dialog's staff model. */
export const StaffSelectDirectConnector: Connector<ConsumeDirectState, StaffSelectState> = {
  get: (s) => ({ model: s.staffSelectModel }),
  set: (s, c) => copyWith(s, { staffSelectModel: c.model }),
};

/**
 * The quick-consumption dialog (key "consume_direct"): one sale by its amount alone, for a member
 * or the walk-in guest (member id 0), with pay type, commission staff, manual order number,
 * remarks, an earlier order day and, for a member, the shop-wide switch whether quick sales take
 * the member discount. "确定" posts "order/fmcg" once, closes the dialog and opens the success page
 * with the figures and the receipt. A host shows it with `DialogUtils.showComponent(ctx.buildComponent('consume_direct'))`
 * after setting its model's `customOrderNo` to the present second.
 */
export const ConsumeDirectComponent = defineComponent<ConsumeDirectState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { slots: { staff_select: StaffSelectComponent.connect(StaffSelectDirectConnector) } },
});
