import { decimalOrZero, readDecimal, readPositiveMoney, realText } from '../../common/num';
import { ask } from '../../common/util/dialog_questions';
import { failureText } from '../../common/util/page_requests';
import { showToast } from '../../common/util/toast';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import type { MemberCouponResponse } from '../../server/response/member_coupon_response';
import { ApiService } from '../../server/api_service';
import { CouponSelectAction, CouponSelectActionCreator, type CouponSelectActionOf, type CouponSelectActions } from './action';
import type { CouponSelectState } from './state';

type Ctx = EffectContext<CouponSelectState>;

/** The picker asks for the member's coupons this long after it opens, once its sheet is up. */
export const COUPON_LOAD_DELAY_MS = 500;

/**
 * Why a typed deduction is refused for `coupon`, or the amount in yuan: typed money above 0 (digits,
 * at most two decimals, full width read as ASCII), within the usable amount and within the per-use
 * limit when the coupon has one (a limit below 0, or none at all, is no limit).
 */
export function readDeduction(text: string, coupon: MemberCouponResponse | undefined): { problem: string } | { money: number } {
  const typed = readPositiveMoney(text);
  if (typed === null) return { problem: '请输入一个有效数字' };
  const v = readDecimal(typed)!;
  if (v.gt(decimalOrZero(coupon?.usablePrice))) return { problem: '抵扣金额不可大于可用额度' };
  const limit = readDecimal(coupon?.restrainPrice);
  if (limit !== null && limit.gte(0) && v.gt(limit)) return { problem: '抵扣金额不可大于单次限额(' + realText(limit.toNumber()) + '元)' };
  return { money: v.toNumber() };
}

/** The first loaded coupon of that coupon-member id. */
export function matchModel(couponMemberId: number, state: CouponSelectState): MemberCouponResponse | undefined {
  return state.model.couponList?.find((c) => c.couponMemberId === couponMemberId);
}

async function _onInit(ctx: Ctx): Promise<void> {
  ctx.dispatch(CouponSelectActionCreator.onSetCouponList(undefined));
  await new Promise((resolve) => setTimeout(resolve, COUPON_LOAD_DELAY_MS));
  if (ctx.isAlive) await load(ctx);
}

/** Loads the member's usable coupons; a failed load says what failed, with a retry, in place of the spinner. */
async function load(ctx: Ctx): Promise<void> {
  ctx.dispatch(CouponSelectActionCreator.onSetLoadFailure(undefined));
  const result = await ApiService.getInstance().getMemberCouponList(ctx.state.model.memberId ?? 0, { validCheck: true });
  if (!ctx.isAlive) return;
  if (result.isSuccess()) ctx.dispatch(CouponSelectActionCreator.onSetCouponList(result.data));
  else ctx.dispatch(CouponSelectActionCreator.onSetLoadFailure(failureText(result, '加载失败,') + ',点击重试'));
}

function _onClickItem(action: CouponSelectActionOf<typeof CouponSelectAction.clickItem>, ctx: Ctx): void {
  if (action.payload === ctx.state.model.selectedCMID) ctx.dispatch(CouponSelectActionCreator.onUnSelectCoupon());
  else ctx.dispatch(CouponSelectActionCreator.onSelectCoupon(action.payload));
}

async function _onClickItemMoney(action: CouponSelectActionOf<typeof CouponSelectAction.clickItemMoney>, ctx: Ctx): Promise<void> {
  const id = action.payload;
  if (id !== ctx.state.model.selectedCMID) ctx.dispatch(CouponSelectActionCreator.onClickItem(id));
  const current = ctx.state.model.couponConsume;
  const typed = await ask('修改抵扣金额', { text: current === 0 ? '' : realText(current), keyboard: 'decimal' });
  if (typed === undefined || !ctx.isAlive) return;
  const read = readDeduction(typed, matchModel(id, ctx.state));
  if ('problem' in read) showToast(read.problem);
  else ctx.dispatch(CouponSelectActionCreator.onSetItemMoney(read.money));
}

export function buildEffect(): EffectMap<CouponSelectState, CouponSelectActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onInit(ctx),
    [CouponSelectAction.clickItem]: _onClickItem,
    [CouponSelectAction.clickItemMoney]: _onClickItemMoney,
    [CouponSelectAction.clickConfirm]: (_a, ctx) => ctx.dialog?.close(ctx.state.model),
    [CouponSelectAction.clickCancel]: (_a, ctx) => ctx.dialog?.close(undefined),
    [CouponSelectAction.clickRetry]: (_a, ctx) => load(ctx),
  };
}
