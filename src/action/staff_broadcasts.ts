import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living staff list page. The receiving page takes these into `StaffAction`. */
export const StaffBroadcast = defineActions('StaffAction', ['startRefresh']);

export const StaffBroadcastCreator = {
  /** Reloads the staff list; the staff detail page sends it after every add, save or ban change. */
  onStartRefresh: () => createAction(StaffBroadcast.startRefresh),
};
