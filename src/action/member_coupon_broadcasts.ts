import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living member coupon page, which takes them into `MemberCouponAction`. */
export const MemberCouponBroadcast = defineActions('MemberCouponAction', ['startRefresh']);

export const MemberCouponBroadcastCreator = {
  /** Reloads the member's coupons; the coupon template list sends it after it gave the member a coupon. */
  onStartRefresh: () => createAction(MemberCouponBroadcast.startRefresh),
};
