/*
 * Names the actions of the recharge page and fixes the payload each creator carries. The click
 * actions go to the effect, which runs the dialogs and requests and then dispatches set actions
 * with the results. A cancelled dialog dispatches no result, so the held value stays.
 */
import type { Decimal } from 'decimal.js';
import type { SaleCheck } from '../../widget/unknown_sale/unknown_sale';
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { SellerModel } from '../../model/seller_model';
import type { StaffSelectModel } from '../../model/staff_select_model';
import type { PayType } from '../../model/pay_type';

export const MemberRechargeAction = defineActions('MemberRechargeAction', [
  'moneyChanged',
  'discountMoneyChanged',
  'remarksChanged',
  'setPayType',
  'setTimestamp',
  'customOrderNoChanged',
  'clickPayType',
  'clickTimestamp',
  'clickConfirm',
  'clickSeller',
  'setStaffSelectModel',
  'setSeller',
  'clickSellerSubItem',
  'setSellerPerform',
  'setSellerReward',
  'setFinished',
  'clickRechargeRecords',
  'setRechargeCheck',
]);

export const MemberRechargeActionCreator = {
  /** The whole text of "充值金额". */
  onMoneyChanged: (text: string) => createAction(MemberRechargeAction.moneyChanged, text),
  /** The whole text of "赠送金额". */
  onDiscountMoneyChanged: (text: string) => createAction(MemberRechargeAction.discountMoneyChanged, text),
  onRemarksChanged: (text: string) => createAction(MemberRechargeAction.remarksChanged, text),
  onSetPayType: (payType: PayType) => createAction(MemberRechargeAction.setPayType, payType),
  /** The order day, Unix seconds. */
  onSetTimestamp: (seconds: number) => createAction(MemberRechargeAction.setTimestamp, seconds),
  /** The text of "手工单号". */
  onCustomOrderNoChanged: (text: string) => createAction(MemberRechargeAction.customOrderNoChanged, text),
  onClickPayType: () => createAction(MemberRechargeAction.clickPayType),
  onClickTimestamp: () => createAction(MemberRechargeAction.clickTimestamp),
  // The effect ignores this once the recharge is finished, and drops it while another one runs on
  // the page.
  onClickConfirm: () => createAction(MemberRechargeAction.clickConfirm),
  onClickSeller: () => createAction(MemberRechargeAction.clickSeller),
  // Dispatched just before the staff picker opens, with a model built from the sellers already
  // chosen.
  onSetStaffSelectModel: (model: StaffSelectModel) => createAction(MemberRechargeAction.setStaffSelectModel, model),
  // Sent only after the picked staff's rules have come; an abandoned or outdated pick does not get
  // this far.
  onSetSeller: (sellers: readonly SellerModel[]) => createAction(MemberRechargeAction.setSeller, sellers),
  // Asks for an amount; the answer returns as onSetSellerPerform or onSetSellerReward, depending
  // on the field typed.
  onClickSellerSubItem: (entry: SellerModel) => createAction(MemberRechargeAction.clickSellerSubItem, entry),
  /** A performance typed by hand for the staff member of `entry`. */
  onSetSellerPerform: (entry: SellerModel, value: Decimal) => createAction(MemberRechargeAction.setSellerPerform, [entry, value] as const),
  /** A commission typed by hand for the staff member of `entry`. */
  onSetSellerReward: (entry: SellerModel, value: Decimal) => createAction(MemberRechargeAction.setSellerReward, [entry, value] as const),
  // Sent after a successful recharge; from then on confirming and picking staff do nothing.
  onSetFinished: () => createAction(MemberRechargeAction.setFinished),
  /** Opens the records where a recharge of unknown outcome would show. */
  onClickRechargeRecords: () => createAction(MemberRechargeAction.clickRechargeRecords),
  // The check is 'unknown' after an unclear outcome, 'checked' once the records were opened, and
  // undefined again after a clear result.
  onSetRechargeCheck: (check: SaleCheck | undefined) => createAction(MemberRechargeAction.setRechargeCheck, check),
};

export type MemberRechargeActions = ActionsOf<typeof MemberRechargeActionCreator>;
