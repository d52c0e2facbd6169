import { clone as copyRecord } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import type { BranchResponse } from '../../server/response/branch_response';
import { BranchAction, type BranchActionOf, type BranchActions } from './action';
import { clone, type BranchState } from './state';

function _onRefresh(state: BranchState, action: BranchActionOf<typeof BranchAction.refresh>): BranchState {
  const list = action.payload ?? [];
  return { ...clone(state), branchList: list, showList: [...list], loadFailed: false };
}

function _onSetInfoList(state: BranchState, action: BranchActionOf<typeof BranchAction.setInfoList>): BranchState {
  const list = action.payload ?? [];
  const next = clone(state);
  if (list.length === 0) return { ...next, noMatch: true };
  return { ...next, showList: [...list] };
}

/** The last shown record with the id, or nothing. */
export function findShown(list: readonly BranchResponse[], id: unknown): BranchResponse | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].distributionsId === id) return list[i];
  return undefined;
}

/**
 * Gives the shown record with the id a new state. The record is replaced by a changed copy in
 * both lists, so the mark stays whatever the keyword shows next, until the next load.
 */
function withCode(state: BranchState, id: unknown, code: string): BranchState {
  const next = clone(state);
  const old = findShown(state.showList, id);
  if (!old) return next;
  const changed = copyRecord(old);
  changed.code = code;
  const swap = (list: readonly BranchResponse[]) => list.map((b) => (b === old ? changed : b));
  return { ...next, showList: swap(state.showList), branchList: state.branchList && swap(state.branchList) };
}

export function buildReducer(): ReducerMap<BranchState, BranchActions> {
  return {
    [BranchAction.refresh]: _onRefresh,
    [BranchAction.setInfoList]: _onSetInfoList,
    [BranchAction.banBranch]: (state, action) => withCode(state, action.payload, '2'),
    [BranchAction.unBanBranch]: (state, action) => withCode(state, action.payload, '1'),
    [BranchAction.loadFailed]: (state, action) => ({ ...clone(state), loadFailed: true, failureText: typeof action.payload === 'string' ? action.payload : '' }),
  };
}
