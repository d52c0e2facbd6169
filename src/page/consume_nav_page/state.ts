import type { ConsumeDirectState } from '../../component/consume_direct_component/state';
import { clone, copyWith } from '../../framework/store';
import type { Connector } from '../../framework/types';
import { ConsumeDirectModel } from '../../model/consume_direct_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import type { RouteArgsOf } from '../../routes';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';
import { TextController } from '../../widget/text_controller';

/** "会员消费": one member's account figures and every sale and service for the member. */
export interface ConsumeNavState {
  memberId: number;
  /** The member's level discount in percent, 100 = none; unset until the level rules loaded. */
  memberDiscount: number | undefined;
  /** What the member still owes on credit orders, yuan. */
  creditOrderMoney: number;
  /** Unset until the first load succeeded. */
  memberDetail: MemberDetailResponse | undefined;
  /** The first load failed: a failure with a retry takes the spinner's place. */
  loadFailed: boolean;
  consumeDirectModel: ConsumeDirectModel;
  staffSelectModel: StaffSelectModel;
  orderNoController: TextController;
}

export function initState(args: RouteArgsOf<'consumeNavPage'> | undefined): ConsumeNavState {
  return {
    memberId: args?.memberId ?? 0,
    memberDiscount: undefined,
    creditOrderMoney: 0,
    memberDetail: undefined,
    loadFailed: false,
    consumeDirectModel: new ConsumeDirectModel('余额'),
    staffSelectModel: new StaffSelectModel(),
    orderNoController: new TextController(),
  };
}

export function cloneState(state: ConsumeNavState): ConsumeNavState {
  return clone(state);
}

/** The quick sale of the hub's member: its discount (100 until the rules are in), record, model, staff and order number. */
export const ConsumeDirectNavConnector: Connector<ConsumeNavState, ConsumeDirectState> = {
  get: (s) => ({
    memberId: s.memberId,
    memberDiscount: s.memberDiscount ?? 100,
    memberDetail: s.memberDetail,
    consumeDirectModel: s.consumeDirectModel,
    staffSelectModel: s.staffSelectModel,
    orderNoController: s.orderNoController,
  }),
  set: (s, c) => copyWith(s, { consumeDirectModel: c.consumeDirectModel, staffSelectModel: c.staffSelectModel }),
};
