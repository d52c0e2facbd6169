import { chooseFromMenu } from '../../widget/dialog/dialog_questions';
import { isWriting, listFailureText, submitWrite } from '../../flow/page_requests';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { BranchAction, BranchActionCreator, type BranchActionOf, type BranchActions } from './action';
import { findShown } from './reducer';
import { isActive, searchBranches, type BranchState } from './state';

type Ctx = EffectContext<BranchState>;

/** The one choice a branch offers: to ban an active branch, or to lift the ban of a banned one. */
const CHOICES = { ban: '封禁', unban: '解除封禁' } as const;

/**
 * Loads every account; the newest answer replaces the lists whatever the search field holds. The
 * pull-down indicator ends whatever the answer, saying whether the refresh failed.
 */
async function _onStartRefresh(ctx: Ctx): Promise<void> {
  // An older answer arriving later changes nothing.
  const current = ctx.latestOnly();
  const r = await ApiService.getInstance().getBranchList();
  if (!current()) return;
  if (!r.isSuccess()) {
    ctx.state.refreshController.refreshFailed();
    // A failure leaves the lists as they were; before the first load the page says why.
    if (ctx.state.branchList === undefined) ctx.dispatch(BranchActionCreator.onLoadFailed(listFailureText(r, '加载失败,下拉刷新重试')));
    return;
  }
  ctx.state.refreshController.refreshCompleted();
  ctx.dispatch(BranchActionCreator.onRefresh(r.data ?? []));
}

function _onKeywordChanged(action: BranchActionOf<typeof BranchAction.keywordChanged>, ctx: Ctx): void {
  ctx.dispatch(BranchActionCreator.onSetInfoList(searchBranches(ctx.state.branchList ?? [], action.payload)));
}

async function _onClickItem(action: BranchActionOf<typeof BranchAction.clickItem>, ctx: Ctx): Promise<void> {
  const id = action.payload;
  const branch = findShown(ctx.state.showList, id);
  if (!branch || id === undefined || isWriting(ctx)) return;
  const offered = isActive(branch) ? 'ban' : 'unban';
  const choice = await chooseFromMenu([{ key: offered, label: CHOICES[offered] }]);
  if (choice === undefined) return;
  const api = ApiService.getInstance();
  const outcome = await submitWrite(ctx, () => (choice === 'ban' ? api.banBranch(id) : api.unBanBranch(id)), {
    failurePrefix: `${CHOICES[choice]}失败,`,
    reload: () => _onStartRefresh(ctx),
  });
  if (outcome.kind === 'done') ctx.dispatch(choice === 'ban' ? BranchActionCreator.onBanBranch(id) : BranchActionCreator.onUnBanBranch(id));
}

export function buildEffect(): EffectMap<BranchState, BranchActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onStartRefresh(ctx),
    [BranchAction.startRefresh]: (_a, ctx) => _onStartRefresh(ctx),
    [BranchAction.keywordChanged]: _onKeywordChanged,
    [BranchAction.clickItem]: _onClickItem,
    [BranchAction.clickAddBranch]: (_a, ctx) => void ctx.navigator.pushNamed('branchAddPage'),
  };
}
