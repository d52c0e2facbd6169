import { copyWith } from '../../framework/store';
import type { Action } from '../../framework/action';
import type { ReducerMap } from '../../framework/types';
import type { MemberInfoResponse } from '../../server/response/member_info_response';
import { MemberAction } from './action';
import { balanceTotalOf, pageCount } from './member_search';
import { cloneMemberState, type MemberState } from './state';

function listOf(action: Action): readonly MemberInfoResponse[] {
  return (action.payload as readonly MemberInfoResponse[] | undefined) ?? [];
}

/** A new load: every member on the first page, the total of every balance. */
function _onRefresh(state: MemberState, action: Action): MemberState {
  const list = listOf(action);
  return copyWith(state, {
    loadedPage: 1,
    memberList: list,
    infoList: [...list],
    maxPage: pageCount(list.length, state.pageSize),
    balanceTotal: balanceTotalOf(list),
    noMatch: false,
    loadFailed: false,
  });
}

function _onSetLoadFailed(state: MemberState, action: Action): MemberState {
  return copyWith(state, { loadFailed: action.payload === true });
}

/** One more local page. */
function _onLoading(state: MemberState): MemberState {
  return copyWith(state, { loadedPage: state.loadedPage + 1 });
}

/** The filter's result: its first page, or the no-match text when it found nothing. */
function _onSetInfoList(state: MemberState, action: Action): MemberState {
  const list = listOf(action);
  if (list.length === 0) return copyWith(state, { noMatch: true });
  return copyWith(state, {
    noMatch: false,
    loadedPage: 1,
    infoList: [...list],
    maxPage: pageCount(list.length, state.pageSize),
  });
}

export function buildReducer(): ReducerMap<MemberState> {
  return {
    [MemberAction.action]: (state) => cloneMemberState(state),
    [MemberAction.refresh]: _onRefresh,
    [MemberAction.loading]: _onLoading,
    [MemberAction.setInfoList]: _onSetInfoList,
    [MemberAction.setLoadFailed]: _onSetLoadFailed,
  };
}
