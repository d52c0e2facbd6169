/*
 * Defines the actions of the page on which an order is settled, together with the creators that
 * build them. Click creators carry nothing, a line index or a staff entry; set creators carry the
 * new value, paired with a line index or staff entry where it belongs to one. Amounts of money
 * travel as Decimal. The two types at the end are derived from the creators, so a handler's
 * payload type follows from the creator's signature.
 */
import type { Decimal } from 'decimal.js';
import type { SaleCheck } from '../../widget/unknown_sale/unknown_sale';
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { ConsumeInputBSModel } from '../../model/consume_inputbs_model';
import type { CouponSelectModel } from '../../model/coupon_select_model';
import type { SellerModel } from '../../model/seller_model';
import type { StaffSelectModel } from '../../model/staff_select_model';
import type { PayType } from '../../model/pay_type';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';

/**
 * Each name has one creator below. The action types are built from the creators and not from this
 * list, so a new action needs an entry in both.
 */
export const ConsumeCheckAction = defineActions('ConsumeCheckAction', [
  'clickItemEdit',
  'clickItemDelete',
  'clickAddItem',
  'clickCoupon',
  'clickPayType',
  'clickTimestamp',
  'clickSubmit',
  'clickItemSeller',
  'clickItemAttachSeller',
  'clickAttachSeller',
  'clickSellerSubItem',
  'clickChangeRoomClock',
  'clickDeleteRoomClock',
  'clickRoomPledgePrice',
  'clickRoomRemark',
  'clickRoomCreator',
  'clickRoomBasePrice',
  'clickSaleRecords',
  'effectSetRoomCreator',
  'setItemByIBSModel',
  'setItemCount',
  'setIBSModel',
  'deleteItem',
  'updateTotalInfo',
  'customOrderNoChanged',
  'remarksChanged',
  'setPayType',
  'setStaffSelectModel',
  'setAttachSeller',
  'setItemSeller',
  'setItemAttachSeller',
  'setCouponModel',
  'setSellerPerform',
  'setSellerReward',
  'setTimestamp',
  'setRoomPledgePrice',
  'setRoomRemark',
  'setRoomCreator',
  'setRoomBasePrice',
  'setBuyer',
  'setSaleCheck',
]);

/** The room order's member as a creator change applies it. */
export interface RoomBuyer {
  /**
   * Member, discount and pay type travel in one action, so that they can change together and the
   * order is not priced with one member's discount while showing another.
   */
  memberDetail: MemberDetailResponse;
  /**
   * The percentage charged. With 80, two items at 10.00 cost 16.00.
   */
  memberDiscount: number;
  payType: PayType;
}

/** An action about one cart line carries the line's index in `items` (from 0). */
export const ConsumeCheckActionCreator = {
  onClickItemEdit: (index: number) => createAction(ConsumeCheckAction.clickItemEdit, index),
  onClickItemDelete: (index: number) => createAction(ConsumeCheckAction.clickItemDelete, index),
  onClickAddItem: () => createAction(ConsumeCheckAction.clickAddItem),
  onClickCoupon: () => createAction(ConsumeCheckAction.clickCoupon),
  onClickPayType: () => createAction(ConsumeCheckAction.clickPayType),
  onClickTimestamp: () => createAction(ConsumeCheckAction.clickTimestamp),
  onClickSubmit: () => createAction(ConsumeCheckAction.clickSubmit),
  onClickItemSeller: (index: number) => createAction(ConsumeCheckAction.clickItemSeller, index),
  onClickItemAttachSeller: (index: number) => createAction(ConsumeCheckAction.clickItemAttachSeller, index),
  onClickAttachSeller: () => createAction(ConsumeCheckAction.clickAttachSeller),
  /** The staff row's entry itself, so that the edit reaches the line's list. */
  onClickSellerSubItem: (seller: SellerModel) => createAction(ConsumeCheckAction.clickSellerSubItem, seller),
  onClickChangeRoomClock: () => createAction(ConsumeCheckAction.clickChangeRoomClock),
  onClickDeleteRoomClock: () => createAction(ConsumeCheckAction.clickDeleteRoomClock),
  onClickRoomPledgePrice: () => createAction(ConsumeCheckAction.clickRoomPledgePrice),
  onClickRoomRemark: () => createAction(ConsumeCheckAction.clickRoomRemark),
  onClickRoomCreator: () => createAction(ConsumeCheckAction.clickRoomCreator),
  onClickRoomBasePrice: () => createAction(ConsumeCheckAction.clickRoomBasePrice),
  /** Opens the records where a sale of unknown outcome would show. */
  onClickSaleRecords: () => createAction(ConsumeCheckAction.clickSaleRecords),
  /** Broadcast by the member list picking a room's member: the member id, 0 for the guest. */
  onEffectSetRoomCreator: (memberId: number) => createAction(ConsumeCheckAction.effectSetRoomCreator, memberId),
  // The `as const` keeps the payload a pair of number and model. Without it the type would be an
  // array whose elements may be either, and a handler could not take the two apart with their own
  // types. The other pairs below need it for the same reason.
  onSetItemByIBSModel: (index: number, model: ConsumeInputBSModel) => createAction(ConsumeCheckAction.setItemByIBSModel, [index, model] as const),
  // The count may be 0. With two use lines of 2 and 3 uses, setting the first to 0 leaves a total
  // of 3.
  onSetItemCount: (index: number, count: number) => createAction(ConsumeCheckAction.setItemCount, [index, count] as const),
  onSetIBSModel: (model: ConsumeInputBSModel) => createAction(ConsumeCheckAction.setIBSModel, model),
  onDeleteItem: (index: number) => createAction(ConsumeCheckAction.deleteItem, index),
  onUpdateTotalInfo: () => createAction(ConsumeCheckAction.updateTotalInfo),
  onCustomOrderNoChanged: (text: string) => createAction(ConsumeCheckAction.customOrderNoChanged, text),
  /** The remark field's whole text. */
  onRemarksChanged: (text: string) => createAction(ConsumeCheckAction.remarksChanged, text),
  onSetPayType: (payType: PayType) => createAction(ConsumeCheckAction.setPayType, payType),
  onSetStaffSelectModel: (model: StaffSelectModel) => createAction(ConsumeCheckAction.setStaffSelectModel, model),
  onSetAttachSeller: (sellers: SellerModel[]) => createAction(ConsumeCheckAction.setAttachSeller, sellers),
  // Carries the line's whole staff list and not one addition, so a person is taken off by leaving
  // the entry out.
  onSetItemSeller: (index: number, sellers: SellerModel[]) => createAction(ConsumeCheckAction.setItemSeller, [index, sellers] as const),
  onSetItemAttachSeller: (index: number, sellers: SellerModel[]) => createAction(ConsumeCheckAction.setItemAttachSeller, [index, sellers] as const),
  onSetCouponModel: (model: CouponSelectModel) => createAction(ConsumeCheckAction.setCouponModel, model),
  // Names the staff entry by the object itself, as the click on its row does, so no line index is
  // needed to find it.
  onSetSellerPerform: (seller: SellerModel, value: Decimal) => createAction(ConsumeCheckAction.setSellerPerform, [seller, value] as const),
  onSetSellerReward: (seller: SellerModel, value: Decimal) => createAction(ConsumeCheckAction.setSellerReward, [seller, value] as const),
  /** The chosen order day, Unix seconds. */
  onSetTimestamp: (seconds: number) => createAction(ConsumeCheckAction.setTimestamp, seconds),
  onSetRoomPledgePrice: (price: Decimal) => createAction(ConsumeCheckAction.setRoomPledgePrice, price),
  onSetRoomRemark: (remark: string) => createAction(ConsumeCheckAction.setRoomRemark, remark),
  // Carries the bare member id; the loaded member with its discount and pay type travels in
  // onSetBuyer.
  onSetRoomCreator: (memberId: number) => createAction(ConsumeCheckAction.setRoomCreator, memberId),
  // The table fee counts in the total and goes out with the bill, but it is no part of the saved
  // room order.
  onSetRoomBasePrice: (price: Decimal) => createAction(ConsumeCheckAction.setRoomBasePrice, price),
  onSetBuyer: (buyer: RoomBuyer) => createAction(ConsumeCheckAction.setBuyer, buyer),
  // The argument is required even when it is undefined, so taking the check away has to be written
  // out at the call.
  onSetSaleCheck: (check: SaleCheck | undefined) => createAction(ConsumeCheckAction.setSaleCheck, check),
};

export type ConsumeCheckActions = ActionsOf<typeof ConsumeCheckActionCreator>;
/**
 * Narrows the union to the action of the given type. T is limited to the existing type names, so a
 * misspelt one does not compile.
 */
export type ConsumeCheckActionOf<T extends ConsumeCheckActions['type']> = ActionOf<ConsumeCheckActions, T>;
