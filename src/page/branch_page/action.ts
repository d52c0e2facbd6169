/*
 * Gathers the actions of the store list page, joining the page's own with the shared branch
 * broadcasts. The broadcasts are spread into both the action names and the creators, so the page
 * can handle them in the same typed maps as its own actions.
 */
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import { BranchBroadcast, BranchBroadcastCreator } from '../../action/branch_broadcasts';
import type { BranchResponse } from '../../server/response/branch_response';

/**
 * The page's own names are spread last, so one that equals a broadcast's key would replace it
 * here.
 */
export const BranchAction = {
  ...BranchBroadcast,
  ...defineActions('BranchAction', [
    'refresh',
    'setInfoList',
    'keywordChanged',
    'clickItem',
    'clickAddBranch',
    'banBranch',
    'unBanBranch',
    'loadFailed',
  ]),
};

export const BranchActionCreator = {
  ...BranchBroadcastCreator,
  // The list may be undefined, so a handler has to allow for that as well as for an empty list.
  onRefresh: (list: readonly BranchResponse[] | undefined) => createAction(BranchAction.refresh, list),
  onSetInfoList: (list: readonly BranchResponse[] | undefined) => createAction(BranchAction.setInfoList, list),
  onKeywordChanged: (keyword: string) => createAction(BranchAction.keywordChanged, keyword),
  // Accepts a missing id, unlike the ban and unban creators below, which require a number.
  onClickItem: (distributionsId: number | undefined) => createAction(BranchAction.clickItem, distributionsId),
  onClickAddBranch: () => createAction(BranchAction.clickAddBranch),
  onBanBranch: (distributionsId: number) => createAction(BranchAction.banBranch, distributionsId),
  onUnBanBranch: (distributionsId: number) => createAction(BranchAction.unBanBranch, distributionsId),
  /** The first load failed; the text says why (a refused right cannot be pulled away). */
  onLoadFailed: (text: string) => createAction(BranchAction.loadFailed, text),
};

export type BranchActions = ActionsOf<typeof BranchActionCreator>;
/**
 * Picks out of the union the action whose type is `T`, which gives a handler the exact payload
 * type.
 */
export type BranchActionOf<T extends BranchActions['type']> = ActionOf<BranchActions, T>;
