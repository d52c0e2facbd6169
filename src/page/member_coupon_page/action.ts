/*
 * Names the actions of the coupon page and builds them with typed payloads. The broadcast ones are
 * spread into the same maps, so the page's effect can handle them like its own.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import { MemberCouponBroadcast, MemberCouponBroadcastCreator } from '../../action/member_coupon_broadcasts';
import type { MemberCouponResponse } from '../../server/response/member_coupon_response';

/**
 * A member's coupons. `startRefresh` is also broadcast by the coupon templates after one was given
 * to the member.
 */
export const MemberCouponAction = {
  ...MemberCouponBroadcast,
  ...defineActions('MemberCouponAction', ['refresh', 'keywordChanged', 'setInfoList', 'clickItem', 'clickCouponAdd', 'setLoadFailed']),
};

export const MemberCouponActionCreator = {
  ...MemberCouponBroadcastCreator,
  // Carries a fresh load, which replaces both the loaded and the shown list.
  onRefresh: (list: readonly MemberCouponResponse[]) => createAction(MemberCouponAction.refresh, list),
  onKeywordChanged: (text: string) => createAction(MemberCouponAction.keywordChanged, text),
  // Carries the coupons a search found.
  onSetInfoList: (list: readonly MemberCouponResponse[]) => createAction(MemberCouponAction.setInfoList, list),
  /** The coupon's `couponMemberId`. */
  onClickItem: (couponMemberId: number | undefined) => createAction(MemberCouponAction.clickItem, couponMemberId),
  onClickCouponAdd: () => createAction(MemberCouponAction.clickCouponAdd),
  onSetLoadFailed: (failed: boolean) => createAction(MemberCouponAction.setLoadFailed, failed),
};

/**
 * Derived from the creators, so a new creator joins the union by itself.
 */
export type MemberCouponActions = ActionsOf<typeof MemberCouponActionCreator>;
