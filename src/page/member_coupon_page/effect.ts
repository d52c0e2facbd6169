/*
 * Runs the coupon page's requests: loading and searching the list, topping a coupon up and
 * deleting one. Loading and searching are left to the shared name-list effects, which get this
 * page's request, name field and actions. A tap on a coupon opens a menu, and the chosen entry
 * leads to a question, a write and a reload, with one guard held over the whole chain. Between the
 * steps the code checks that the page is still alive.
 */
import { nameListEffects } from '../../common/catalogue/name_list';
import { readPositiveMoney } from '../../common/num';
import { ask, chooseFromMenu, confirm } from '../../common/util/dialog_questions';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { submitWrite, tellLive } from '../../common/util/page_requests';
import { writeThenReload } from '../../common/util/page_writes';
import { showToast } from '../../common/util/toast';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import type { MemberCouponResponse } from '../../server/response/member_coupon_response';
import { MemberCouponAction, MemberCouponActionCreator as Creator, type MemberCouponActions } from './action';
import type { MemberCouponState } from './state';

type Ctx = EffectContext<MemberCouponState>;

/**
 * Asks for the instance at each call instead of keeping the one that existed when the module
 * loaded.
 */
const api = (): ApiService => ApiService.getInstance();

// Expired and used-up coupons are listed too: the list is the member's whole holding.
const list = nameListEffects<MemberCouponResponse, MemberCouponState>({
  items: (s) => s.couponList,
  load: (s) => api().getMemberCouponList(s.memberId),
  nameOf: (c) => c.couponName,
  onRefresh: Creator.onRefresh,
  onSetInfoList: Creator.onSetInfoList,
  onSetLoadFailed: Creator.onSetLoadFailed,
});

/** Loads the member's coupons; the newest load's answer is the one shown. */
const startRefresh = (ctx: Ctx): Promise<void> => list.startRefresh(ctx);

async function _topUp(ctx: Ctx, couponMemberId: number): Promise<void> {
  const text = await ask('优惠额度充值', { keyboard: 'decimal' });
  if (text === undefined || !ctx.isAlive) return;
  // Money above 0 as typed (an amount below a cent would add nothing); anything else is refused.
  const money = readPositiveMoney(text);
  // An empty answer ends up here too and gets the toast; only an undefined one has ended quietly
  // above.
  if (money === null) {
    showToast('请输入一个有效数字');
    return;
  }
  // A refusal shows its reason after the prefix and leaves the list alone. The reload passed here
  // serves an answer that was lost; a success reloads further down.
  const outcome = await submitWrite(ctx, () => api().editCouponMoney({ couponMemberId, money }), { failurePrefix: '充值失败,', reload: () => startRefresh(ctx) });
  if (outcome.kind !== 'done' || !ctx.isAlive) return;
  // The list reloads behind the message.
  void startRefresh(ctx);
  await tellLive(ctx, '充值成功');
}

async function _delete(ctx: Ctx, couponMemberId: number): Promise<void> {
  if (!(await confirm('确定要删除此优惠券吗?')) || !ctx.isAlive) return;
  await writeThenReload(ctx, () => api().deleteMemberCoupon(couponMemberId), { failurePrefix: '删除失败,', reload: () => startRefresh(ctx) });
}

// One tap, one request: while a coupon's menus or its request are under way, another tap does nothing.
const busy = new OneAtATime();

function _onClickItem(couponMemberId: number | undefined, ctx: Ctx): Promise<void> | undefined {
  // A coupon without an id cannot be named in a request, so its tap is dropped.
  if (couponMemberId === undefined || busy.isRunning(ctx)) return undefined;
  // The run covers the menu, the question and the request, so the guard opens again only when all
  // of them are over.
  return busy.run(ctx, async () => {
    const item = await chooseFromMenu(['优惠额度充值', '删除优惠券']);
    if (!ctx.isAlive) return;
    if (item === '优惠额度充值') await _topUp(ctx, couponMemberId);
    else if (item === '删除优惠券') await _delete(ctx, couponMemberId);
  });
}

export function buildEffect(): EffectMap<MemberCouponState, MemberCouponActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => void startRefresh(ctx),
    // The controllers were made together with the page's state, so they are released when the page
    // goes.
    [Lifecycle.dispose]: (_a, ctx) => {
      ctx.state.refreshController.dispose();
      ctx.state.keywordController.dispose();
    },
    [MemberCouponAction.startRefresh]: (_a, ctx) => startRefresh(ctx),
    [MemberCouponAction.keywordChanged]: (a, ctx) => list.keywordChanged(a.payload, ctx),
    [MemberCouponAction.clickCouponAdd]: (_a, ctx) => void ctx.navigator.pushNamed('couponPage', { memberId: ctx.state.memberId }),
    [MemberCouponAction.clickItem]: (a, ctx) => _onClickItem(a.payload, ctx),
  };
}
