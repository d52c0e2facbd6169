/*
 * Names the member list's own actions, joins them to the shared member broadcasts and gives typed
 * creators for both, so one set of types serves dispatching and the effect map. startRefresh and
 * setKeyword, which the list's effect also handles, come in through the spread.
 */
import { MemberBroadcast, MemberBroadcastCreator } from '../../action/member_broadcasts';
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { MemberInfoResponse } from '../../server/response/member_info_response';

export const MemberAction = {
  ...MemberBroadcast,
  ...defineActions('MemberAction', ['startLoading', 'refresh', 'loading', 'setInfoList', 'gotoMemberDetail', 'setLoadFailed']),
};

export const MemberActionCreator = {
  ...MemberBroadcastCreator,
  onStartLoading: () => createAction(MemberAction.startLoading),
  // An undefined list goes out as an empty one, so the payload is an array either way.
  onRefresh: (list: readonly MemberInfoResponse[] | undefined) => createAction(MemberAction.refresh, list ?? []),
  onLoading: () => createAction(MemberAction.loading),
  onSetInfoList: (list: readonly MemberInfoResponse[] | undefined) => createAction(MemberAction.setInfoList, list ?? []),
  onGotoMemberDetail: (info: MemberInfoResponse) => createAction(MemberAction.gotoMemberDetail, info),
  /** The last load failed (true) or a new one started (false). */
  onSetLoadFailed: (failed: boolean) => createAction(MemberAction.setLoadFailed, failed),
};

export type MemberActions = ActionsOf<typeof MemberActionCreator>;
export type MemberActionOf<T extends MemberActions['type']> = ActionOf<MemberActions, T>;
