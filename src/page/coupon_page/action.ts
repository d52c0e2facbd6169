/*
 * Defines the coupon list's messages, joining the shared coupon broadcasts with the page's own
 * actions. The effect answers the taps, keywords and refresh requests, and the reducer stores the
 * lists and the failure flag that come back.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import { CouponBroadcast, CouponBroadcastCreator } from '../../action/coupon_broadcasts';
import type { CouponResponse } from '../../server/response/coupon_response';

/**
 * The coupon template list. `startRefresh` is also broadcast by the coupon template form after it
 * added a template.
 */
export const CouponAction = { ...CouponBroadcast, ...defineActions('CouponAction', ['keywordChanged', 'clickCouponAdd', 'clickItem', 'refresh', 'setInfoList', 'setLoadFailed']) };

export const CouponActionCreator = {
  ...CouponBroadcastCreator,
  onKeywordChanged: (text: string) => createAction(CouponAction.keywordChanged, text),
  onClickCouponAdd: () => createAction(CouponAction.clickCouponAdd),
  /** The template's `couponId`. */
  onClickItem: (couponId: number | undefined) => createAction(CouponAction.clickItem, couponId),
  // Carries the full list just loaded; it replaces both the loaded and the shown templates.
  onRefresh: (list: readonly CouponResponse[]) => createAction(CouponAction.refresh, list),
  // Carries a search result, so the loaded templates stay untouched.
  onSetInfoList: (list: readonly CouponResponse[]) => createAction(CouponAction.setInfoList, list),
  onSetLoadFailed: (failed: boolean) => createAction(CouponAction.setLoadFailed, failed),
};

export type CouponActions = ActionsOf<typeof CouponActionCreator>;
