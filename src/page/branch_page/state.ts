import type { BranchResponse } from '../../server/response/branch_response';
import { RefreshController } from '../../widget/refresh_controller';

export interface BranchState {
  /** Shared by every copy of the state. */
  refreshController: RefreshController;
  /** Every account as last loaded; absent until the first successful load. */
  branchList: readonly BranchResponse[] | undefined;
  /** The rows on screen. */
  showList: readonly BranchResponse[];
  /** The last keyword matched no account. */
  noMatch: boolean;
  /** The first load failed: the page says so instead of spinning on (pulling down tries again). */
  loadFailed: boolean;
  /** What the page says in place of the list after a failed first load. */
  failureText: string;
}

export function initState(): BranchState {
  return { refreshController: new RefreshController(), branchList: undefined, showList: [], noMatch: false, loadFailed: false, failureText: '' };
}

/** A copy sharing the controller and the lists; the no-match flag is not carried over. */
export function clone(state: BranchState): BranchState {
  return { ...state, noMatch: false };
}

/**
 * The accounts whose name, full pinyin or pinyin initials contain the keyword as typed
 * (case-sensitive, not trimmed), in list order; an empty keyword gives every account.
 */
export function searchBranches(list: readonly BranchResponse[], keyword: string | undefined): BranchResponse[] {
  const k = keyword ?? '';
  if (k === '') return [...list];
  return list.filter(
    (b) => b.name?.includes(k) === true || b.namePinyin?.includes(k) === true || b.nameShortPinyin?.includes(k) === true,
  );
}

/** Whether an account is in use; any other state shows as banned. */
export function isActive(branch: BranchResponse): boolean {
  return branch.code === '1';
}
