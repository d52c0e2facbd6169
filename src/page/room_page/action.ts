import { createAction, defineActions } from '../../framework/action';

/**
 * The room board's actions that other pages send: the main page broadcasts `startRefresh` when
 * the board's tab is chosen.
 */
export const RoomAction = defineActions('RoomAction', ['startRefresh']);

export const RoomActionCreator = {
  onStartRefresh: () => createAction(RoomAction.startRefresh),
};
