/*
 * Names the quick-consumption dialog's messages and builds them with typed payloads. The change
 * and set messages carry the new value, while the click messages carry nothing, so a handler has
 * to take what it needs from the state.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { LostDirectSale } from '../../model/consume_direct_model';
import type { PayType } from '../../model/pay_type';
import type { SellerModel } from '../../model/seller_model';
import type { StaffSelectModel } from '../../model/staff_select_model';

/** The quick-consumption dialog. */
export const ConsumeDirectAction = defineActions('ConsumeDirectAction', [
  'moneyChanged',
  'discountMoneyChanged',
  'remarksChanged',
  'setPayType',
  'setStaffSelectModel',
  'setSeller',
  'setMemberSwitch',
  'setTimestamp',
  'customOrderNoChanged',
  'setLostSale',
  'clickConfirm',
  'clickPayType',
  'clickSeller',
  'clickMemberSwitch',
  'clickTimestamp',
]);

/**
 * Typed fields travel as their whole text, unparsed: a half-typed "12." or full-width digits
 * arrive just as they were entered.
 */
export const ConsumeDirectActionCreator = {
  /** The whole text of "消费金额". */
  onMoneyChanged: (text: string) => createAction(ConsumeDirectAction.moneyChanged, text),
  onDiscountMoneyChanged: (text: string) => createAction(ConsumeDirectAction.discountMoneyChanged, text),
  /** The whole text of "备注". */
  onRemarksChanged: (text: string) => createAction(ConsumeDirectAction.remarksChanged, text),
  onSetPayType: (payType: PayType) => createAction(ConsumeDirectAction.setPayType, payType),
  // Replaces the staff picker's model as a whole.
  onSetStaffSelectModel: (model: StaffSelectModel) => createAction(ConsumeDirectAction.setStaffSelectModel, model),
  // Carries the complete choice, not one seller added or removed; an empty array leaves none.
  onSetSeller: (sellers: SellerModel[]) => createAction(ConsumeDirectAction.setSeller, sellers),
  // Carries the value to show, apart from clickMemberSwitch, which reports the tap alone. A change
  // the back end refuses can therefore leave the switch as it was.
  onSetMemberSwitch: (on: boolean) => createAction(ConsumeDirectAction.setMemberSwitch, on),
  /** The order day, Unix seconds (0 none). */
  onSetTimestamp: (seconds: number) => createAction(ConsumeDirectAction.setTimestamp, seconds),
  /** The text of "手工单号". */
  onCustomOrderNoChanged: (text: string) => createAction(ConsumeDirectAction.customOrderNoChanged, text),
  /** A sale sent without a readable answer, or none. */
  onSetLostSale: (sale: LostDirectSale | undefined) => createAction(ConsumeDirectAction.setLostSale, sale),
  onClickConfirm: () => createAction(ConsumeDirectAction.clickConfirm),
  onClickPayType: () => createAction(ConsumeDirectAction.clickPayType),
  onClickSeller: () => createAction(ConsumeDirectAction.clickSeller),
  onClickMemberSwitch: () => createAction(ConsumeDirectAction.clickMemberSwitch),
  onClickTimestamp: () => createAction(ConsumeDirectAction.clickTimestamp),
};

/**
 * The union of what the creators return; a creator added above joins it without a change here.
 */
export type ConsumeDirectActions = ActionsOf<typeof ConsumeDirectActionCreator>;
