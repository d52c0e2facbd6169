import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living coupon template list page. The receiving page takes these into `CouponAction`. */
export const CouponBroadcast = defineActions('CouponAction', ['startRefresh']);

export const CouponBroadcastCreator = {
  /** Reloads the coupon template list; the template form sends it after adding a template. */
  onStartRefresh: () => createAction(CouponBroadcast.startRefresh),
};
