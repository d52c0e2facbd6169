import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import { ConsumeNavBroadcast, ConsumeNavBroadcastCreator } from '../../action/consume_nav_broadcasts';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';

/**
 * The member sale hub. `refreshMemberDetail` and `startAddMoney` are broadcast by the pages that
 * change a member's account (a sale, a credit settlement, a points exchange, a recharge).
 */
export const ConsumeNavAction = {
  ...ConsumeNavBroadcast,
  ...defineActions('ConsumeNavAction', [
    'reload',
    'clickRecharge',
    'clickCreditOrder',
    'clickConsumeDirect',
    'clickConsumeCommodity',
    'clickBuyCountService',
    'clickConsumeCountService',
    'clickGift',
    'clickCoupon',
    'setMemberDetail',
    'setMemberDiscount',
    'setCreditOrderMoney',
    'setLoadFailed',
    'addMoney',
  ]),
};

export const ConsumeNavActionCreator = {
  ...ConsumeNavBroadcastCreator,
  /** Loads the member again after a failed first load. */
  onReload: () => createAction(ConsumeNavAction.reload),
  onClickRecharge: () => createAction(ConsumeNavAction.clickRecharge),
  onClickCreditOrder: () => createAction(ConsumeNavAction.clickCreditOrder),
  onClickConsumeDirect: () => createAction(ConsumeNavAction.clickConsumeDirect),
  onClickConsumeCommodity: () => createAction(ConsumeNavAction.clickConsumeCommodity),
  onClickBuyCountService: () => createAction(ConsumeNavAction.clickBuyCountService),
  onClickConsumeCountService: () => createAction(ConsumeNavAction.clickConsumeCountService),
  onClickGift: () => createAction(ConsumeNavAction.clickGift),
  onClickCoupon: () => createAction(ConsumeNavAction.clickCoupon),
  onSetMemberDetail: (detail: MemberDetailResponse) => createAction(ConsumeNavAction.setMemberDetail, detail),
  onSetMemberDiscount: (discount: number) => createAction(ConsumeNavAction.setMemberDiscount, discount),
  onSetCreditOrderMoney: (money: number) => createAction(ConsumeNavAction.setCreditOrderMoney, money),
  onSetLoadFailed: (failed: boolean) => createAction(ConsumeNavAction.setLoadFailed, failed),
  /** Yuan credited to the shown balance (a recharge); 0 or less counts one consumption. */
  onAddMoney: (money: number) => createAction(ConsumeNavAction.addMoney, money),
};

export type ConsumeNavActions = ActionsOf<typeof ConsumeNavActionCreator>;
export type ConsumeNavActionOf<T extends ConsumeNavActions['type']> = ActionOf<ConsumeNavActions, T>;
