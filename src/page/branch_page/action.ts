import { createAction, defineActions } from '../../framework/action';
import type { BranchResponse } from '../../server/response/branch_response';

export const BranchAction = defineActions('BranchAction', [
  'action',
  'startRefresh',
  'refresh',
  'setInfoList',
  'keywordChanged',
  'clickItem',
  'clickAddBranch',
  'banBranch',
  'unBanBranch',
  'loadFailed',
]);

export const BranchActionCreator = {
  onAction: () => createAction(BranchAction.action),
  onStartRefresh: () => createAction(BranchAction.startRefresh),
  onRefresh: (list: readonly BranchResponse[] | undefined) => createAction(BranchAction.refresh, list),
  onSetInfoList: (list: readonly BranchResponse[] | undefined) => createAction(BranchAction.setInfoList, list),
  onKeywordChanged: (keyword: string) => createAction(BranchAction.keywordChanged, keyword),
  onClickItem: (distributionsId: number | undefined) => createAction(BranchAction.clickItem, distributionsId),
  onClickAddBranch: () => createAction(BranchAction.clickAddBranch),
  onBanBranch: (distributionsId: number) => createAction(BranchAction.banBranch, distributionsId),
  onUnBanBranch: (distributionsId: number) => createAction(BranchAction.unBanBranch, distributionsId),
  onLoadFailed: () => createAction(BranchAction.loadFailed),
};
