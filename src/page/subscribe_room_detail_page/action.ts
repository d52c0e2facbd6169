/*
 * Defines the actions of the room appointment form and the functions that build them. A click
 * action goes to the effect, which asks a question, opens a page or submits; the answer comes back
 * as a set action, which the reducer writes into the record. The member is the exception: its
 * click only opens the member list, and the pick arrives through the broadcast actions merged in
 * here.
 */
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import { SubscribeRoomDetailBroadcast, SubscribeRoomDetailBroadcastCreator } from '../../action/subscribe_room_detail_broadcasts';
import type { PayType } from '../../model/pay_type';

export const SubscribeRoomDetailAction = {
  ...SubscribeRoomDetailBroadcast,
  ...defineActions('SubscribeRoomDetailAction', [
    'clickSubmit',
    'clickMember',
    'clickRoom',
    'clickSubscribeTime',
    'clickSubscribeTimeFrame',
    'clickPayType',
    'setMember',
    'setRoom',
    'setSubscribeTime',
    'setSubscribeTimeFrame',
    'setPayType',
  ]),
};

export const SubscribeRoomDetailActionCreator = {
  ...SubscribeRoomDetailBroadcastCreator,
  // The click actions carry no payload: the effect reads the form from its state at the time it
  // runs.
  onClickSubmit: () => createAction(SubscribeRoomDetailAction.clickSubmit),
  onClickMember: () => createAction(SubscribeRoomDetailAction.clickMember),
  onClickRoom: () => createAction(SubscribeRoomDetailAction.clickRoom),
  onClickSubscribeTime: () => createAction(SubscribeRoomDetailAction.clickSubscribeTime),
  onClickSubscribeTimeFrame: () => createAction(SubscribeRoomDetailAction.clickSubscribeTimeFrame),
  onClickPayType: () => createAction(SubscribeRoomDetailAction.clickPayType),
  // "as const" keeps the pair a tuple, so the reducer can destructure an id and a name with their
  // own types.
  onSetMember: (id: number | undefined, name: string | undefined) => createAction(SubscribeRoomDetailAction.setMember, [id, name] as const),
  onSetRoom: (id: number, name: string) => createAction(SubscribeRoomDetailAction.setRoom, [id, name] as const),
  /** The day, Unix seconds of its local midnight. */
  onSetSubscribeTime: (seconds: number) => createAction(SubscribeRoomDetailAction.setSubscribeTime, seconds),
  /** The start hour of the frame, 0 to 23. */
  onSetSubscribeTimeFrame: (hour: number) => createAction(SubscribeRoomDetailAction.setSubscribeTimeFrame, hour),
  onSetPayType: (payType: PayType) => createAction(SubscribeRoomDetailAction.setPayType, payType),
};

export type SubscribeRoomDetailActions = ActionsOf<typeof SubscribeRoomDetailActionCreator>;
export type SubscribeRoomDetailActionOf<T extends SubscribeRoomDetailActions['type']> = ActionOf<SubscribeRoomDetailActions, T>;
