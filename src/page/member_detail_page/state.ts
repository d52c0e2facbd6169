import { memberQuickSaleConnector } from '../../component/consume_direct_component/state';
import { ConsumeDirectModel } from '../../model/consume_direct_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import { PayType } from '../../model/pay_type';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';
import type { RouteArgsOf } from '../../navigation/route_names';
import { TextController } from '../../widget/text_controller';

/** One member's account, the hub of everything done for that member. */
export interface MemberDetailState {
  /** The member; every request and every page opened from here uses it. */
  memberId: number;
  /** The discount of the member's level, in percent of the price charged; unset until the levels are loaded. */
  memberDiscount?: number;
  /** The loaded record; unset until the first load succeeds. */
  memberDetail?: MemberDetailResponse;
  /** The record could not be loaded: a failure with a retry takes the spinner's place. */
  loadFailed: boolean;
  /** The names of the member levels, the index being the level number. */
  levelList?: readonly string[];
  /** What the member still owes on credit orders, in yuan. */
  creditOrderMoney: number;
  /** The quick sale's input; the dialog writes into it. */
  consumeDirectModel: ConsumeDirectModel;
  /** The staff picker's model of the quick sale's commission staff. */
  staffSelectModel: StaffSelectModel;
  /** Opened from checkout: the sale functions instead of expiry, payment password and delete. */
  consumeMode: boolean;
  orderNoController: TextController;
}

export function initState(args: RouteArgsOf<'memberDetailPage'> | undefined): MemberDetailState {
  const consumeDirectModel = new ConsumeDirectModel(PayType.balance);
  consumeDirectModel.timestamp = 0;
  consumeDirectModel.customOrderNo = 0;
  consumeDirectModel.discountMoney = 0;
  return {
    memberId: args?.memberId ?? 0,
    memberDiscount: undefined,
    memberDetail: undefined,
    loadFailed: false,
    levelList: undefined,
    creditOrderMoney: 0,
    consumeDirectModel,
    staffSelectModel: new StaffSelectModel(),
    consumeMode: args?.consumeMode ?? false,
    orderNoController: new TextController(),
  };
}

export const ConsumeDirectConnector = memberQuickSaleConnector<MemberDetailState>();
