import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import type { MemberInfoResponse } from '../../server/response/member_info_response';
import { MemberAction, type MemberActions } from './action';
import { balanceTotalOf, pageCount } from './member_search';
import type { MemberState } from './state';

/** A new load: every member on the first page, the total of every balance. */
function _onRefresh(state: MemberState, list: readonly MemberInfoResponse[]): MemberState {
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

/** The filter's result: its first page, or the no-match text when it found nothing. */
function _onSetInfoList(state: MemberState, list: readonly MemberInfoResponse[]): MemberState {
  if (list.length === 0) return copyWith(state, { noMatch: true });
  return copyWith(state, {
    noMatch: false,
    loadedPage: 1,
    // The search's own list, never changed after it is made: a keystroke copies no member list.
    infoList: list,
    maxPage: pageCount(list.length, state.pageSize),
  });
}

export function buildReducer(): ReducerMap<MemberState, MemberActions> {
  return {
    [MemberAction.refresh]: (state, action) => _onRefresh(state, action.payload),
    // One more local page.
    [MemberAction.loading]: (state) => copyWith(state, { loadedPage: state.loadedPage + 1 }),
    [MemberAction.setInfoList]: (state, action) => _onSetInfoList(state, action.payload),
    [MemberAction.setLoadFailed]: (state, action) => copyWith(state, { loadFailed: action.payload }),
  };
}
