import { filterByName, loadList } from '../../common/catalogue/name_list';
import { ask, chooseFromMenu, confirm, tell } from '../../common/util/dialog_questions';
import { DialogUtils } from '../../common/util/dialog_utils';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { failureText, outcomeUnknown } from '../../common/util/write_result';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { ConsumeNavActionCreator } from '../consume_nav_page/action';
import { MemberDetailActionCreator } from '../member_detail_page/action';
import { GiftAction, GiftActionCreator as Creator, type GiftActions } from './action';
import type { GiftState } from './state';

type Ctx = EffectContext<GiftState>;

const api = (): ApiService => ApiService.getInstance();

function _onStartRefresh(ctx: Ctx): Promise<void> {
  return loadList(
    ctx,
    ctx.state.refreshController,
    () => api().getGiftList(),
    (list) => ctx.dispatch(Creator.onRefresh(list)),
    () => {
      if (ctx.state.giftList === undefined) ctx.dispatch(Creator.onSetLoadFailed(true));
    },
  );
}

function _onKeywordChanged(keyword: string, ctx: Ctx): void {
  ctx.dispatch(Creator.onSetInfoList(filterByName(ctx.state.giftList, keyword, (g) => g.name)));
}

async function _onDeleteItem(ctx: Ctx, giftId: number): Promise<void> {
  if ((await chooseFromMenu(['删除'])) !== '删除' || !ctx.isAlive) return;
  if (!(await confirm('确定要删除此项吗?')) || !ctx.isAlive) return;
  const result = await DialogUtils.withLoading(() => api().deleteGift(giftId));
  if (!ctx.isAlive) return;
  if (result.isSuccess()) {
    ctx.dispatch(Creator.onStartRefresh());
  } else if (outcomeUnknown(result)) {
    ctx.dispatch(Creator.onStartRefresh());
    await tell('删除结果未知,已重新读取列表');
  } else {
    await tell(failureText('删除失败,', result));
  }
}

/** The member's details, wherever they are shown, are read again: the points have changed. */
function refreshMember(ctx: Ctx): void {
  ctx.broadcast(ConsumeNavActionCreator.onRefreshMemberDetail());
  ctx.broadcast(MemberDetailActionCreator.onReload());
}

async function _onExchangeItem(ctx: Ctx, giftId: number, memberId: number): Promise<void> {
  if (!(await confirm('确定要兑换此项?')) || !ctx.isAlive) return;
  const remarks = await ask('备注信息');
  if (remarks === undefined || !ctx.isAlive) return;
  const result = await DialogUtils.withLoading(() => api().exchangeGift({ memberId, giftId, remarks }));
  if (result.isSuccess()) {
    if (ctx.isAlive) await tell('兑换成功');
    refreshMember(ctx);
    if (ctx.isAlive) ctx.navigator.pop();
  } else if (outcomeUnknown(result)) {
    // An exchange is never repeated blindly: the member's points show whether it was made.
    refreshMember(ctx);
    if (!ctx.isAlive) return;
    await tell('兑换结果未知,请查看会员积分后再操作');
    if (ctx.isAlive) ctx.navigator.pop();
  } else if (ctx.isAlive) {
    await tell(failureText('兑换失败,', result));
  }
}

// One tap, one gift, one exchange: while a gift's dialogs or its request are under way, another tap does nothing.
const busy = new OneAtATime();

function _onClickItem(giftId: number | undefined, ctx: Ctx): Promise<void> | undefined {
  if (giftId === undefined || busy.isRunning(ctx)) return undefined;
  const memberId = ctx.state.memberId;
  return busy.run(ctx, () => (memberId === undefined ? _onDeleteItem(ctx, giftId) : _onExchangeItem(ctx, giftId, memberId)));
}

export function buildEffect(): EffectMap<GiftState, GiftActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => void _onStartRefresh(ctx),
    [Lifecycle.dispose]: (_a, ctx) => {
      ctx.state.refreshController.dispose();
      ctx.state.keywordController.dispose();
    },
    [GiftAction.startRefresh]: (_a, ctx) => _onStartRefresh(ctx),
    [GiftAction.keywordChanged]: (a, ctx) => _onKeywordChanged(a.payload, ctx),
    [GiftAction.clickAddGift]: (_a, ctx) => void ctx.navigator.pushNamed('giftAddPage'),
    [GiftAction.clickItem]: (a, ctx) => _onClickItem(a.payload, ctx),
  };
}
