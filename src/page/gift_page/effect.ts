/*
 * Runs the points gift list, which serves two purposes depending on the state's memberId. Without
 * a member a tapped gift can be deleted; with one it is exchanged for that member's points.
 * Loading and searching are left to the shared name list effects, while the writes go through
 * helpers that report the outcome and then reload or close. A guard kept per page context lets one
 * tap finish before another counts.
 */
import { nameListEffects } from '../../flow/catalogue/name_list';
import { ask, chooseFromMenu, confirm } from '../../widget/dialog/dialog_questions';
import { OneAtATime } from '../../flow/one_at_a_time';
import { writeThenClose, writeThenReload } from '../../flow/page_writes';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import type { PointGiftResponse } from '../../server/response/point_gift_response';
import { ConsumeNavBroadcastCreator } from '../../action/consume_nav_broadcasts';
import { MemberDetailBroadcastCreator } from '../../action/member_detail_broadcasts';
import { GiftAction, GiftActionCreator as Creator, type GiftActions } from './action';
import type { GiftState } from './state';

type Ctx = EffectContext<GiftState>;

/**
 * The instance is asked for at each call, so none is captured when the module loads.
 */
const api = (): ApiService => ApiService.getInstance();

const list = nameListEffects<PointGiftResponse, GiftState>({
  items: (s) => s.giftList,
  load: () => api().getGiftList(),
  nameOf: (g) => g.name,
  onRefresh: Creator.onRefresh,
  onSetInfoList: Creator.onSetInfoList,
  onSetLoadFailed: Creator.onSetLoadFailed,
});

async function _onDeleteItem(ctx: Ctx, giftId: number): Promise<void> {
  // The user may answer after the page is gone, so isAlive is checked again after each dialog
  // before going on.
  if ((await chooseFromMenu([{ key: 'delete', label: '删除' }])) !== 'delete' || !ctx.isAlive) return;
  if (!(await confirm('确定要删除此项吗?')) || !ctx.isAlive) return;
  await writeThenReload(ctx, () => api().deleteGift(giftId), { failurePrefix: '删除失败,', reload: () => list.startRefresh(ctx) });
}

/** The member's details, wherever they are shown, are read again: the points have changed. */
function refreshMember(ctx: Ctx): void {
  ctx.broadcast(ConsumeNavBroadcastCreator.onRefreshMemberDetail());
  ctx.broadcast(MemberDetailBroadcastCreator.onReload());
}

async function _onExchangeItem(ctx: Ctx, giftId: number, memberId: number): Promise<void> {
  if (!(await confirm('确定要兑换此项?')) || !ctx.isAlive) return;
  const remarks = await ask('备注信息');
  // An empty remark is a valid answer and is sent as ''. Only undefined, a cancelled question,
  // stops the exchange.
  if (remarks === undefined || !ctx.isAlive) return;
  // An exchange is never repeated blindly: the member's points show whether it was made.
  await writeThenClose(ctx, () => api().exchangeGift({ memberId, giftId, remarks }), {
    done: '兑换成功',
    failurePrefix: '兑换失败,',
    unknownNotice: '兑换结果未知,请查看会员积分后再操作',
    // This also runs after an unknown outcome, since the points may have been spent, but not after
    // a refusal.
    refresh: () => refreshMember(ctx),
  });
}

// One tap, one gift, one exchange: while a gift's dialogs or its request are under way, another tap does nothing.
const busy = new OneAtATime();

function _onClickItem(giftId: number | undefined, ctx: Ctx): Promise<void> | undefined {
  // A gift without an id cannot be named in a request, so its tap does nothing.
  if (giftId === undefined || busy.isRunning(ctx)) return undefined;
  // Read before the dialogs open, so the choice between deleting and exchanging, and the member,
  // stay fixed for the whole tap.
  const memberId = ctx.state.memberId;
  return busy.run(ctx, () => (memberId === undefined ? _onDeleteItem(ctx, giftId) : _onExchangeItem(ctx, giftId, memberId)));
}

export function buildEffect(): EffectMap<GiftState, GiftActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => void list.startRefresh(ctx),
    // The state holds both controllers, and they are released here together with the page.
    [Lifecycle.dispose]: (_a, ctx) => {
      ctx.state.refreshController.dispose();
      ctx.state.keywordController.dispose();
    },
    [GiftAction.startRefresh]: (_a, ctx) => list.startRefresh(ctx),
    [GiftAction.keywordChanged]: (a, ctx) => list.keywordChanged(a.payload, ctx),
    [GiftAction.clickAddGift]: (_a, ctx) => void ctx.navigator.pushNamed('giftAddPage'),
    [GiftAction.clickItem]: (a, ctx) => _onClickItem(a.payload, ctx),
  };
}
