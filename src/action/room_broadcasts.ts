import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living room board page; the board takes them into its own actions. */
export const RoomBroadcast = defineActions('RoomAction', ['startRefresh']);

export const RoomBroadcastCreator = {
  /** Reloads the room board; the main page sends it when the board's tab is chosen. */
  onStartRefresh: () => createAction(RoomBroadcast.startRefresh),
};
