import { guestMemberInfo, listFieldsOf, memberListFields, withListFields, type MemberListFields, type MemberState } from '../../component/member_component/state';
import { clone, copyWith } from '../../framework/store';
import type { Connector } from '../../framework/types';
import { ConsumeDirectModel } from '../../model/consume_direct_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import { PayType } from '../../model/pay_type';
import type { RouteArgsOf } from '../../navigation/route_names';
import type { MemberInfoResponse } from '../../server/response/member_info_response';
import { TextController } from '../../widget/text_controller';

/** The recognition token, read from the stored setting; kept out of the state's shown fields. */
export class PlateToken {
  token = '';
}

/**
 * The checkout tab ("买单收银" / "一般消费"): the member list with the walk-in guest first, a sale
 * started from a tapped row. In select mode it picks the member of a room's order instead.
 */
export interface ConsumePageState extends MemberListFields {
  guestModel: MemberInfoResponse;
  consumeMode: boolean;
  /** Picks a room order's member: a tap closes the page with the member's id. */
  selectMode: boolean;
  /** The guest's quick sale. */
  consumeDirectModel: ConsumeDirectModel;
  staffSelectModel: StaffSelectModel;
  orderNoController: TextController;
  /** The stored setting "autoPlate": 1 offers the plate scan on the car edition. */
  autoPlate: number;
  plateToken: PlateToken;
  keywordController: TextController;
}

/** "selectMode" (false when absent) is the page's only argument. */
export function initState(args: RouteArgsOf<'consumePage'> | undefined): ConsumePageState {
  return {
    ...memberListFields(10),
    guestModel: guestMemberInfo(),
    consumeMode: true,
    selectMode: args?.selectMode ?? false,
    consumeDirectModel: new ConsumeDirectModel(PayType.cash),
    staffSelectModel: new StaffSelectModel(),
    orderNoController: new TextController(),
    autoPlate: 0,
    plateToken: new PlateToken(),
    keywordController: new TextController(),
  };
}

export function cloneConsumePageState(state: ConsumePageState): ConsumePageState {
  return clone(state);
}

/** The member list of the checkout: the guest row, the sale routes of a tap, or the pick of select mode. */
export const MemberConsumeConnector: Connector<ConsumePageState, MemberState> = {
  get: (page) => ({
    ...listFieldsOf(page),
    memberInfo: page.guestModel,
    consumeMode: page.consumeMode,
    selectMode: page.selectMode,
    selectModeEx: false,
    consumeDirectModel: page.consumeDirectModel,
    staffSelectModel: page.staffSelectModel,
    orderNoController: page.orderNoController,
    keywordController: page.keywordController,
  }),
  set: (page, member) => {
    const next = withListFields(page, member, cloneConsumePageState);
    const sale = member.consumeDirectModel ?? page.consumeDirectModel;
    const staff = member.staffSelectModel ?? page.staffSelectModel;
    // The guest's quick sale keeps its model and staff between openings.
    if (sale === next.consumeDirectModel && staff === next.staffSelectModel) return next;
    return copyWith(next, { consumeDirectModel: sale, staffSelectModel: staff });
  },
};
