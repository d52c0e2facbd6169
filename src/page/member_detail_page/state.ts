import { argBool, argInt } from '../../framework/args';
import { clone } from '../../framework/store';
import type { RouteArgs } from '../../framework/types';
import { ConsumeDirectModel } from '../../model/consume_direct_model';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';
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
  /** The quick sale's commission staff; set once the staff picker exists. */
  staffSelectModel?: unknown;
  /** Opened from checkout: the sale functions instead of expiry, payment password and delete. */
  consumeMode: boolean;
  orderNoController: TextController;
}

export function initState(args: RouteArgs | undefined): MemberDetailState {
  const consumeDirectModel = new ConsumeDirectModel('余额');
  consumeDirectModel.timestamp = 0;
  consumeDirectModel.customOrderNo = 0;
  consumeDirectModel.discountMoney = 0;
  return {
    memberId: argInt(args, 'memberId', 0),
    memberDiscount: undefined,
    memberDetail: undefined,
    loadFailed: false,
    levelList: undefined,
    creditOrderMoney: 0,
    consumeDirectModel,
    staffSelectModel: undefined,
    consumeMode: argBool(args, 'consumeMode'),
    orderNoController: new TextController(),
  };
}

export function cloneMemberDetailState(state: MemberDetailState): MemberDetailState {
  return clone(state);
}
