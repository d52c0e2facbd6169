import type { Decimal } from 'decimal.js';
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { SellerModel } from '../../model/seller_model';

/** The staff picker. */
export const StaffSelectAction = defineActions('StaffSelectAction', [
  'clickItem',
  'clickItemSpecial',
  'clickItemMoney',
  'clickConfirm',
  'clickCancel',
  'clickRetry',
  'adoptCopies',
  'setSellerList',
  'selectSeller',
  'unSelectSeller',
  'setItemSpecial',
  'setItemMoney',
  'setLoadFailure',
]);

export const StaffSelectActionCreator = {
  /** A tap on a row: choose or unchoose the staff member. */
  onClickItem: (staffId: number) => createAction(StaffSelectAction.clickItem, staffId),
  /** A tap on a row's designated badge. */
  onClickItemSpecial: (staffId: number) => createAction(StaffSelectAction.clickItemSpecial, staffId),
  /** A tap on a row's amount (attach mode). */
  onClickItemMoney: (staffId: number) => createAction(StaffSelectAction.clickItemMoney, staffId),
  onClickConfirm: () => createAction(StaffSelectAction.clickConfirm),
  onClickCancel: () => createAction(StaffSelectAction.clickCancel),
  /** A tap on the failure of the staff list's load: load it again. */
  onClickRetry: () => createAction(StaffSelectAction.clickRetry),
  /** The host's entries in the choice become copies of themselves. */
  onAdoptCopies: () => createAction(StaffSelectAction.adoptCopies),
  onSetSellerList: (sellers: readonly SellerModel[]) => createAction(StaffSelectAction.setSellerList, sellers),
  onSelectSeller: (staffId: number, entry: SellerModel) => createAction(StaffSelectAction.selectSeller, [staffId, entry] as const),
  onUnSelectSeller: (staffId: number) => createAction(StaffSelectAction.unSelectSeller, staffId),
  onSetItemSpecial: (staffId: number, special: boolean) => createAction(StaffSelectAction.setItemSpecial, [staffId, special] as const),
  onSetItemMoney: (staffId: number, money: Decimal) => createAction(StaffSelectAction.setItemMoney, [staffId, money] as const),
  /** What failed when the staff list did not load; undefined while it loads again. */
  onSetLoadFailure: (text: string | undefined) => createAction(StaffSelectAction.setLoadFailure, text),
};

export type StaffSelectActions = ActionsOf<typeof StaffSelectActionCreator>;
export type StaffSelectActionOf<T extends StaffSelectActions['type']> = ActionOf<StaffSelectActions, T>;
