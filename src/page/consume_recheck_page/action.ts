/*
 * Declares the messages of the recheck page and the creators that fix what each one carries. Click
 * creators carry at most the tapped line index or seller, while the set creators carry a new
 * value, except setRepealed, which is a bare mark. The union types at the end are derived from the
 * creators, so a changed payload type reaches code typed by them without a second edit.
 */
import type { Decimal } from 'decimal.js';
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { SellerModel } from '../../model/seller_model';
import type { StaffSelectModel } from '../../model/staff_select_model';
import type { UnsureWrite } from './state';

export const ConsumeRecheckAction = defineActions('ConsumeRecheckAction', [
  'clickItemSeller',
  'clickSellerSubItem',
  'clickAttachSeller',
  'clickSubmit',
  'setStaffSelectModel',
  'setItemSeller',
  'setSellerPerform',
  'setSellerReward',
  'setAttachSeller',
  'setRepealed',
  'setUnsure',
]);

export const ConsumeRecheckActionCreator = {
  /** The line's index (from 0). */
  onClickItemSeller: (index: number) => createAction(ConsumeRecheckAction.clickItemSeller, index),
  onClickSellerSubItem: (seller: SellerModel) => createAction(ConsumeRecheckAction.clickSellerSubItem, seller),
  onClickAttachSeller: () => createAction(ConsumeRecheckAction.clickAttachSeller),
  onClickSubmit: () => createAction(ConsumeRecheckAction.clickSubmit),
  onSetStaffSelectModel: (model: StaffSelectModel) => createAction(ConsumeRecheckAction.setStaffSelectModel, model),
  // "as const" keeps the payload a pair of index and sellers; without it the type would widen to
  // an array mixing both.
  onSetItemSeller: (index: number, sellers: SellerModel[]) => createAction(ConsumeRecheckAction.setItemSeller, [index, sellers] as const),
  // The seller object itself says whose figure changes; no line index goes along.
  onSetSellerPerform: (seller: SellerModel, value: Decimal) => createAction(ConsumeRecheckAction.setSellerPerform, [seller, value] as const),
  onSetSellerReward: (seller: SellerModel, value: Decimal) => createAction(ConsumeRecheckAction.setSellerReward, [seller, value] as const),
  onSetAttachSeller: (sellers: SellerModel[]) => createAction(ConsumeRecheckAction.setAttachSeller, sellers),
  /** The stored order has been repealed: from now on only the new order is sent. */
  onSetRepealed: () => createAction(ConsumeRecheckAction.setRepealed),
  /** A write of unknown outcome that a lookup could not tell, or nothing once one has told. */
  onSetUnsure: (write: UnsureWrite | undefined) => createAction(ConsumeRecheckAction.setUnsure, write),
};

export type ConsumeRecheckActions = ActionsOf<typeof ConsumeRecheckActionCreator>;
/**
 * Narrows the union to the one action with the given type, so its payload is typed exactly.
 */
export type ConsumeRecheckActionOf<T extends ConsumeRecheckActions['type']> = ActionOf<ConsumeRecheckActions, T>;
