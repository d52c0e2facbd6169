import { QZAction } from '../../action/qz_action';
import { DialogUtils } from '../../common/util/dialog_utils';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { BranchAction, BranchActionCreator, type BranchActionOf, type BranchActions } from './action';
import { findShown } from './reducer';
import { isActive, searchBranches, type BranchState } from './state';

type Ctx = EffectContext<BranchState>;

const BAN = '封禁';
const UNBAN = '解除封禁';

/** Loads every account; the newest answer replaces the lists whatever the search field holds. */
async function _onStartRefresh(ctx: Ctx): Promise<void> {
  const r = await ApiService.getInstance().getBranchList();
  // The pull-down indicator ends whatever the answer; a failure leaves the lists as they were.
  ctx.state.refreshController.refreshCompleted();
  if (!r.isSuccess()) {
    if (ctx.state.branchList === undefined) ctx.dispatch(BranchActionCreator.onLoadFailed());
    return;
  }
  ctx.dispatch(BranchActionCreator.onRefresh(r.data ?? []));
}

function _onKeywordChanged(action: BranchActionOf<typeof BranchAction.keywordChanged>, ctx: Ctx): void {
  ctx.dispatch(BranchActionCreator.onSetInfoList(searchBranches(ctx.state.branchList ?? [], action.payload)));
}

async function _onClickItem(action: BranchActionOf<typeof BranchAction.clickItem>, ctx: Ctx): Promise<void> {
  const id = action.payload;
  const branch = findShown(ctx.state.showList, id);
  if (!branch || id === undefined) return;
  const choice = await DialogUtils.showMenu({ items: [isActive(branch) ? BAN : UNBAN], actions: [new QZAction('返回')] });
  if (choice !== BAN && choice !== UNBAN) return;
  const api = ApiService.getInstance();
  const r = await DialogUtils.withLoading(() => (choice === BAN ? api.banBranch(id) : api.unBanBranch(id)));
  if (r.code === 1) {
    ctx.dispatch(choice === BAN ? BranchActionCreator.onBanBranch(id) : BranchActionCreator.onUnBanBranch(id));
    return;
  }
  void DialogUtils.showMsg({ message: `${choice}失败,${r.msg ?? ''}`, actions: [new QZAction('我知道了')] });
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
