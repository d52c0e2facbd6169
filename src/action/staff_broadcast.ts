import { createAction, defineActions } from '../framework/action';

/**
 * The staff list's refresh, sent by the staff detail page after every add, save or ban change;
 * every living staff list reloads.
 */
export const StaffBroadcast = defineActions('StaffAction', ['startRefresh']);

export const StaffBroadcastCreator = {
  onStartRefresh: () => createAction(StaffBroadcast.startRefresh),
};
