/*
 * Names what can happen on the member detail page and builds the actions for it. The click actions
 * carry nothing, since the effect reads the member from the state; the page's other own actions
 * carry a loaded or computed value. Broadcast actions are spread in as well, so the page also
 * hears of recharges and requests to reload.
 */
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import { MemberDetailBroadcast, MemberDetailBroadcastCreator } from '../../action/member_detail_broadcasts';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';

/**
 * The broadcast names come first in the spread, so a local name equal to one of them would replace
 * it.
 */
export const MemberDetailAction = {
  ...MemberDetailBroadcast,
  ...defineActions('MemberDetailAction', [
    'clickHeader',
    'clickLevel',
    'clickExpireTime',
    'clickPayPwd',
    'clickDelete',
    'clickMemberRecharge',
    'clickCreditOrder',
    'clickConsumeDirect',
    'clickConsumeCommodity',
    'clickBuyCountService',
    'clickConsumeCountService',
    'clickGift',
    'clickConsumeStats',
    'clickCountServiceUseStats',
    'clickCar',
    'clickCoupon',
    'setLoadFailed',
    'getMemberDetail',
    'addMoney',
    'setLevelList',
    'setLevel',
    'setMemberDiscount',
    'setCreditOrderMoney',
  ]),
};

export const MemberDetailActionCreator = {
  ...MemberDetailBroadcastCreator,
  onClickHeader: () => createAction(MemberDetailAction.clickHeader),
  onClickLevel: () => createAction(MemberDetailAction.clickLevel),
  onClickExpireTime: () => createAction(MemberDetailAction.clickExpireTime),
  onClickPayPwd: () => createAction(MemberDetailAction.clickPayPwd),
  onClickDelete: () => createAction(MemberDetailAction.clickDelete),
  onClickMemberRecharge: () => createAction(MemberDetailAction.clickMemberRecharge),
  onClickCreditOrder: () => createAction(MemberDetailAction.clickCreditOrder),
  onClickConsumeDirect: () => createAction(MemberDetailAction.clickConsumeDirect),
  onClickConsumeCommodity: () => createAction(MemberDetailAction.clickConsumeCommodity),
  onClickBuyCountService: () => createAction(MemberDetailAction.clickBuyCountService),
  onClickConsumeCountService: () => createAction(MemberDetailAction.clickConsumeCountService),
  onClickGift: () => createAction(MemberDetailAction.clickGift),
  onClickConsumeStats: () => createAction(MemberDetailAction.clickConsumeStats),
  onClickCountServiceUseStats: () => createAction(MemberDetailAction.clickCountServiceUseStats),
  onClickCar: () => createAction(MemberDetailAction.clickCar),
  onClickCoupon: () => createAction(MemberDetailAction.clickCoupon),
  // True marks a failed load; the effect sends false before it loads again on request.
  onSetLoadFailed: (failed: boolean) => createAction(MemberDetailAction.setLoadFailed, failed),
  /** The member's record as loaded, or as the back end accepted an edit of it. */
  onGetMemberDetail: (detail: MemberDetailResponse) => createAction(MemberDetailAction.getMemberDetail, detail),
  // An amount to add to the shown balance, not the new balance.
  onAddMoney: (money: number) => createAction(MemberDetailAction.addMoney, money),
  // A name's place in the list is its level number.
  onSetLevelList: (names: readonly string[]) => createAction(MemberDetailAction.setLevelList, names),
  // The const assertion makes the payload a pair of index and name; without it the type would be
  // an array whose items may be either.
  onSetLevel: (index: number, name: string | undefined) => createAction(MemberDetailAction.setLevel, [index, name] as const),
  // The effect sends 100 when the member's level has no rule.
  onSetMemberDiscount: (discount: number | undefined) => createAction(MemberDetailAction.setMemberDiscount, discount),
  onSetCreditOrderMoney: (money: number) => createAction(MemberDetailAction.setCreditOrderMoney, money),
};

/** Every action of the page, as the effect and reducer maps see them. */
export type MemberDetailActions = ActionsOf<typeof MemberDetailActionCreator>;
/**
 * Narrows the union to the action of one type, so that a handler written outside the effect map
 * can read its payload typed, as the recharge handler does.
 */
export type MemberDetailActionOf<T extends MemberDetailActions['type']> = ActionOf<MemberDetailActions, T>;
