import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living points gift list page. The receiving page takes these into `GiftAction`. */
export const GiftBroadcast = defineActions('GiftAction', ['startRefresh']);

export const GiftBroadcastCreator = {
  /** Reloads the points gift list; the gift form sends it after adding a gift. */
  onStartRefresh: () => createAction(GiftBroadcast.startRefresh),
};
