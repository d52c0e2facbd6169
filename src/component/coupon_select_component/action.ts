import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { MemberCouponResponse } from '../../server/response/member_coupon_response';

/** The coupon picker. */
export const CouponSelectAction = defineActions('CouponSelectAction', [
  'clickItem',
  'clickItemMoney',
  'clickConfirm',
  'clickCancel',
  'clickRetry',
  'selectCoupon',
  'unSelectCoupon',
  'setItemMoney',
  'setCouponList',
  'setLoadFailure',
]);

export const CouponSelectActionCreator = {
  /** A tap on a coupon outside its amount cell: choose it, or unchoose the chosen one. */
  onClickItem: (couponMemberId: number) => createAction(CouponSelectAction.clickItem, couponMemberId),
  /** A tap on a coupon's amount cell: type the deduction. */
  onClickItemMoney: (couponMemberId: number) => createAction(CouponSelectAction.clickItemMoney, couponMemberId),
  onClickConfirm: () => createAction(CouponSelectAction.clickConfirm),
  onClickCancel: () => createAction(CouponSelectAction.clickCancel),
  /** A tap on the failure of the coupons' load: load them again. */
  onClickRetry: () => createAction(CouponSelectAction.clickRetry),
  onSelectCoupon: (couponMemberId: number) => createAction(CouponSelectAction.selectCoupon, couponMemberId),
  onUnSelectCoupon: () => createAction(CouponSelectAction.unSelectCoupon),
  /** The deduction in yuan. */
  onSetItemMoney: (money: number) => createAction(CouponSelectAction.setItemMoney, money),
  /** The loaded coupons; none while they load. */
  onSetCouponList: (coupons: readonly MemberCouponResponse[] | undefined) => createAction(CouponSelectAction.setCouponList, coupons),
  /** What failed when the coupons did not load; undefined while they load again. */
  onSetLoadFailure: (text: string | undefined) => createAction(CouponSelectAction.setLoadFailure, text),
};

export type CouponSelectActions = ActionsOf<typeof CouponSelectActionCreator>;
export type CouponSelectActionOf<T extends CouponSelectActions['type']> = ActionOf<CouponSelectActions, T>;
