/*
 * Defines the room form's three taps, which carry no payload: the view dispatches them and the
 * effect reads the form's current state when one arrives.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const RoomDetailAction = defineActions('RoomDetailAction', ['clickSubmit', 'clickClassify', 'clickDelete']);

export const RoomDetailActionCreator = {
  onClickSubmit: () => createAction(RoomDetailAction.clickSubmit),
  onClickClassify: () => createAction(RoomDetailAction.clickClassify),
  onClickDelete: () => createAction(RoomDetailAction.clickDelete),
};

export type RoomDetailActions = ActionsOf<typeof RoomDetailActionCreator>;
