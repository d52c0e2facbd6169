/*
 * Runs the coupon page's loading, searching and taps. Loading and keywords go to the shared
 * name-list effects, which report back through the page's own actions. A tap on a template leads
 * to managing it or to giving it, depending on whether the state has a member, and one guard
 * covers the whole dialog and request sequence. Successful count changes and deletes reload this
 * list, while giving closes the page and has the member's coupon page reload.
 */
import { nameListEffects } from '../../common/catalogue/name_list';
import { readTypedWhole } from '../../common/num';
import { ask, chooseFromMenu, confirm } from '../../common/util/dialog_questions';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { showToast } from '../../common/util/toast';
import { writeThenClose, writeThenReload } from '../../common/util/page_writes';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import type { CouponResponse } from '../../server/response/coupon_response';
import { MemberCouponBroadcastCreator } from '../../action/member_coupon_broadcasts';
import { CouponAction, CouponActionCreator as Creator, type CouponActions } from './action';
import type { CouponState } from './state';

type Ctx = EffectContext<CouponState>;

const api = (): ApiService => ApiService.getInstance();

/**
 * Tells the shared effects where this page keeps its items, how to load them and which text to
 * search.
 */
const list = nameListEffects<CouponResponse, CouponState>({
  items: (s) => s.couponList,
  load: () => api().getCouponList(),
  nameOf: (c) => c.couponName,
  onRefresh: Creator.onRefresh,
  onSetInfoList: Creator.onSetInfoList,
  onSetLoadFailed: Creator.onSetLoadFailed,
});

async function _requestSetCouponCount(ctx: Ctx, couponId: number, count: number): Promise<void> {
  // A refusal is shown behind the prefix and leaves the list alone.
  await writeThenReload(ctx, () => api().editCouponCount({ couponId, count }), { failurePrefix: '设置失败,', reload: () => list.startRefresh(ctx) });
}

async function _onManageItem(ctx: Ctx, couponId: number): Promise<void> {
  const item = await chooseFromMenu(['修改优惠券数量', '删除优惠券']);
  // The page may have closed while the menu was open, so this is checked again after each dialog.
  if (!ctx.isAlive) return;
  if (item === '修改优惠券数量') {
    const how = await chooseFromMenu(['无限', '设置数量'], '修改优惠券数量');
    if (!ctx.isAlive) return;
    if (how === '无限') {
      // −1 is the stored form of unlimited.
      await _requestSetCouponCount(ctx, couponId, -1);
    } else if (how === '设置数量') {
      const text = await ask('优惠券数量', { keyboard: 'number' });
      // Undefined ends the action silently; an empty text goes on and gets the toast.
      if (text === undefined || !ctx.isAlive) return;
      const count = readTypedWhole(text);
      // Compared with null because 0 is a valid count.
      if (count === null) {
        showToast('请输入一个有效数字');
        return;
      }
      await _requestSetCouponCount(ctx, couponId, count);
    }
  } else if (item === '删除优惠券') {
    if (!(await confirm('确定要删除此优惠券吗?')) || !ctx.isAlive) return;
    await writeThenReload(ctx, () => api().deleteCoupon(couponId), { failurePrefix: '删除失败,', reload: () => list.startRefresh(ctx) });
  }
}

/** Gives the member one coupon of the template; the member's coupon page reloads. */
async function _onSelectItem(ctx: Ctx, couponId: number, memberId: number): Promise<void> {
  // The second test runs after the dialog has been answered, so a page closed meanwhile sends no
  // request.
  if (!(await confirm('确定要选择此优惠券吗?')) || !ctx.isAlive) return;
  // Giving is never repeated blindly: the member's coupons show whether it was given.
  await writeThenClose(ctx, () => api().addMemberCoupon({ couponId, memberId }), {
    failurePrefix: '添加失败,',
    unknownNotice: '添加结果未知,请在会员的优惠券中查看',
    refresh: () => ctx.broadcast(MemberCouponBroadcastCreator.onStartRefresh()),
  });
}

// One tap, one request: while a template's menus or its request are under way, another tap does nothing.
const busy = new OneAtATime();

function _onClickItem(couponId: number | undefined, ctx: Ctx): Promise<void> | undefined {
  if (couponId === undefined || busy.isRunning(ctx)) return undefined;
  // Read once before the dialogs, so the whole sequence serves one member.
  const memberId = ctx.state.memberId;
  return busy.run(ctx, () => (memberId === undefined ? _onManageItem(ctx, couponId) : _onSelectItem(ctx, couponId, memberId)));
}

export function buildEffect(): EffectMap<CouponState, CouponActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => void list.startRefresh(ctx),
    [Lifecycle.dispose]: (_a, ctx) => {
      // Both controllers were created by initState for this page, so they end with it.
      ctx.state.refreshController.dispose();
      ctx.state.keywordController.dispose();
    },
    [CouponAction.startRefresh]: (_a, ctx) => list.startRefresh(ctx),
    [CouponAction.keywordChanged]: (a, ctx) => list.keywordChanged(a.payload, ctx),
    [CouponAction.clickCouponAdd]: (_a, ctx) => void ctx.navigator.pushNamed('couponAddPage'),
    [CouponAction.clickItem]: (a, ctx) => _onClickItem(a.payload, ctx),
  };
}
