import { createAction, defineActions } from '../framework/action';
import type { MemberInfoResponse } from '../server/response/member_info_response';

/** The actions other pages send to the living appointment form. The receiving page takes these into `SubscribeRoomDetailAction`. */
export const SubscribeRoomDetailBroadcast = defineActions('SubscribeRoomDetailAction', ['preSetMember']);

export const SubscribeRoomDetailBroadcastCreator = {
  /** The member tapped in the member list opened to pick one: it becomes the appointment's member. */
  onPreSetMember: (member: MemberInfoResponse) => createAction(SubscribeRoomDetailBroadcast.preSetMember, member),
};
