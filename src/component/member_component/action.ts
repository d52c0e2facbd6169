import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { MemberInfoResponse } from '../../server/response/member_info_response';

export const MemberAction = defineActions('MemberAction', [
  'startRefresh',
  'startLoading',
  'refresh',
  'loading',
  'setInfoList',
  'setKeyword',
  'gotoMemberDetail',
  'setLoadFailed',
]);

export const MemberActionCreator = {
  /** Reloads every living member list; pages broadcast it after they changed members or balances. */
  onStartRefresh: () => createAction(MemberAction.startRefresh),
  onStartLoading: () => createAction(MemberAction.startLoading),
  onRefresh: (list: readonly MemberInfoResponse[] | undefined) => createAction(MemberAction.refresh, list ?? []),
  onLoading: () => createAction(MemberAction.loading),
  onSetInfoList: (list: readonly MemberInfoResponse[] | undefined) => createAction(MemberAction.setInfoList, list ?? []),
  /** Puts a text (a recognised plate) into the search field of every living member list. */
  onSetKeyword: (keyword: string) => createAction(MemberAction.setKeyword, keyword),
  onGotoMemberDetail: (info: MemberInfoResponse) => createAction(MemberAction.gotoMemberDetail, info),
  /** The last load failed (true) or a new one started (false). */
  onSetLoadFailed: (failed: boolean) => createAction(MemberAction.setLoadFailed, failed),
};

export type MemberActions = ActionsOf<typeof MemberActionCreator>;
export type MemberActionOf<T extends MemberActions['type']> = ActionOf<MemberActions, T>;
