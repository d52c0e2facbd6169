import { memberQuickSaleConnector } from '../../component/consume_direct_component/state';
import { ConsumeDirectModel } from '../../model/consume_direct_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import { PayType } from '../../model/pay_type';
import type { RouteArgsOf } from '../../navigation/route_names';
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
    consumeDirectModel: new ConsumeDirectModel(PayType.balance),
    staffSelectModel: new StaffSelectModel(),
    orderNoController: new TextController(),
  };
}

export const ConsumeDirectNavConnector = memberQuickSaleConnector<ConsumeNavState>();
