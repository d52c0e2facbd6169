import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living appointment list. The receiving page takes these into `SubscribeAction`. */
export const SubscribeBroadcast = defineActions('SubscribeAction', ['startRefresh']);

export const SubscribeBroadcastCreator = {
  /** Loads the appointments again; the appointment form sends it after a save. */
  onStartRefresh: () => createAction(SubscribeBroadcast.startRefresh),
};
