import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living member coupon page. Its page is not built yet: the page that receives them takes them into its own actions. */
export const MemberCouponBroadcast = defineActions('MemberCouponAction', ['startRefresh']);

export const MemberCouponBroadcastCreator = {
  /** Reloads the member's coupons; the coupon template list sends it after it gave the member a coupon. */
  onStartRefresh: () => createAction(MemberCouponBroadcast.startRefresh),
};
