import { chooseFromMenu, confirm, menuOf, pick } from '../../widget/dialog/dialog_questions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { tellFailure, tellLive } from '../../flow/page_requests';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import type { RewardSettingModel } from '../../model/reward_setting_model';
import { ApiService } from '../../server/api_service';
import { RewardNavAction, RewardNavActionCreator, type RewardNavActionOf, type RewardNavActions } from './action';
import type { RewardNavState } from './state';

type Ctx = EffectContext<RewardNavState>;

/** How a commodity or count-service rule is set: for one item, or for every item of a classification. */
const SCOPES = { single: '单项设置', batch: '按分类批量添加' } as const;

function setModel(ctx: Ctx, change: (m: RewardSettingModel) => void): void {
  ctx.dispatch(RewardNavActionCreator.onSetRewardSettingModel(ctx.state.rewardSettingModel.with(change)));
}

/** The editor over the page; the page does not wait for it. */
function showEditor(ctx: Ctx): void {
  if (ctx.isAlive) void DialogUtils.showComponent(ctx.buildComponent('reward_setting'));
}

/** One commodity or count service picked in the item picker. */
async function _single(ctx: Ctx, behavior: 'commodity' | 'countService'): Promise<void> {
  const picked = await ctx.navigator.pushNamed('duplexListPage', { behavior, selectMode: true, rewardMode: true });
  if (!ctx.isAlive || picked?.kind !== behavior) return;
  setModel(ctx, (m) => {
    m.itemId = picked.id;
    m.itemName = picked.name;
  });
  showEditor(ctx);
}

/** Every item of one classification, picked on the wheel and confirmed. */
async function _batch(ctx: Ctx, behavior: 'commodity' | 'countService'): Promise<void> {
  const api = ApiService.getInstance();
  const list = await DialogUtils.withLoading(() => (behavior === 'commodity' ? api.getCommodityClassify() : api.getCountServiceClassify()));
  if (!ctx.isAlive) return;
  if (!list.isSuccess()) {
    await tellFailure(ctx, list, '获取分类失败,');
    return;
  }
  if (list.data.length === 0) {
    await tellLive(ctx, '暂无分类');
    return;
  }
  const chosen = await pick(list.data.map((c) => c.name ?? ''));
  if (!chosen || !ctx.isAlive) return;
  const [index, name] = chosen;
  if (!(await confirm('确定要选择分类' + name + '吗?')) || !ctx.isAlive) return;
  const classify = list.data[index];
  setModel(ctx, (m) => {
    m.batchMode = behavior === 'commodity' ? 1 : 2;
    // The count-service list is grouped by the classification's id, the commodity list by its classify_id.
    m.itemId = behavior === 'commodity' ? classify.classifyId : classify.id;
    m.itemName = name;
  });
  showEditor(ctx);
}

async function _onClickItem(action: RewardNavActionOf<typeof RewardNavAction.clickItem>, ctx: Ctx): Promise<void> {
  const behavior = action.payload;
  // Every tap starts afresh: nothing of an earlier choice but the item's name survives.
  setModel(ctx, (m) => {
    m.behavior = behavior;
    m.init();
  });
  if (behavior !== 'commodity' && behavior !== 'countService') {
    showEditor(ctx);
    return;
  }
  const scope = await chooseFromMenu(menuOf(SCOPES));
  if (!ctx.isAlive) return;
  if (scope === 'single') await _single(ctx, behavior);
  else if (scope === 'batch') await _batch(ctx, behavior);
}

export function buildEffect(): EffectMap<RewardNavState, RewardNavActions> {
  return {
    [RewardNavAction.clickItem]: _onClickItem,
    [Lifecycle.dispose]: (_a, ctx) => {
      ctx.state.inputModel.controller?.dispose();
    },
  };
}
