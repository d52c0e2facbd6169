import type { SaleCheck } from '../../common/checkout/unknown_sale';
import { MemberRechargeModel } from '../../model/member_recharge_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import type { RouteArgsOf } from '../../routes';
import { TextController } from '../../widget/text_controller';

/** One member's recharge being filled in. */
export interface MemberRechargeState {
  memberId: number;
  memberName: string | undefined;
  /** The member's level number as text; only for the staff's commission rules. */
  memberLevel: string | undefined;
  /** The balance before the recharge, yuan, as the opening page showed it. */
  memberBalance: string | undefined;
  memberPhoneNumber: string | undefined;
  rechargeModel: MemberRechargeModel;
  /** What "充值金额" holds as typed; the model carries the amount it reads as, if any. */
  moneyText: string;
  /** What "赠送金额" holds as typed. */
  giveMoneyText: string;
  /** The staff picker's model, built anew for every opening. */
  staffSelectModel: StaffSelectModel;
  /** The field "手工单号"; read when the recharge is confirmed. */
  orderNoController: TextController;
  /** The recharge was accepted: the page is being replaced and takes no further recharge. */
  finished: boolean;
  /** A recharge went out without a readable answer: "立即充值" waits for the member's records to be looked at. */
  rechargeCheck: SaleCheck | undefined;
}

/** Where a recharge shows: the member's account history, or the recharge records without a member. */
export function rechargeRecordsOf(state: Pick<MemberRechargeState, 'memberId'>): RouteArgsOf<'statsPage'> {
  return state.memberId > 0 ? { behavior: '消费记录', memberId: state.memberId } : { behavior: '充值记录' };
}

export function initState(args: RouteArgsOf<'memberRechargePage'> | undefined): MemberRechargeState {
  // The order number is the second the page opened, until a manual one is typed.
  const rechargeModel = new MemberRechargeModel().with({ customOrderNo: Math.floor(Date.now() / 1000), sellers: [] });
  return {
    memberId: args?.memberId ?? 0,
    memberName: args?.memberName,
    memberLevel: args?.memberLevel,
    memberBalance: args?.memberBalance,
    memberPhoneNumber: args?.memberPhoneNumber,
    rechargeModel,
    moneyText: '',
    giveMoneyText: '',
    staffSelectModel: new StaffSelectModel(),
    orderNoController: new TextController(),
    finished: false,
    rechargeCheck: undefined,
  };
}
