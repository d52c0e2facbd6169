import { createAction, defineActions } from '../../framework/action';

/**
 * The member coupon page's actions that other pages send: the coupon template list broadcasts
 * `startRefresh` after it gave the member a coupon, and the page reloads the member's coupons.
 */
export const MemberCouponAction = defineActions('MemberCouponAction', ['startRefresh']);

export const MemberCouponActionCreator = {
  onStartRefresh: () => createAction(MemberCouponAction.startRefresh),
};
