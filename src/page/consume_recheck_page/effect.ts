import { QZAction } from '../../action/qz_action';
import { ConsumeStatsBroadcastCreator } from '../../action/consume_stats_broadcasts';
import { applySaleRule, commodityRule, usableRule } from '../../common/checkout/commission';
import { saleLineJson, tipSellersText } from '../../common/checkout/order_json';
import { toCent } from '../../common/checkout/sale_money';
import { askSellerAmount, showStaffPicker } from '../../common/checkout/staff_edit';
import { decimalOrZero, difference, product, quotient, real, tryParseInt } from '../../common/num';
import { tell } from '../../common/util/dialog_questions';
import { DialogUtils } from '../../common/util/dialog_utils';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { failureText, showsOwnFailure, tellFailure, tellLive } from '../../common/util/page_requests';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import type { ConsumeRecheckItemModel } from '../../model/consume_recheck_item_model';
import type { SellerModel } from '../../model/seller_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import { ApiService } from '../../server/api_service';
import { stringifyJson } from '../../server/network/json';
import type { ResultData } from '../../server/network/result_data';
import { ConsumeRecheckAction, ConsumeRecheckActionCreator as A, type ConsumeRecheckActionOf, type ConsumeRecheckActions } from './action';
import type { ConsumeRecheckState } from './state';

type Ctx = EffectContext<ConsumeRecheckState>;

/**
 * The part of what the customer did not pay for a stored line that its discounts do not explain (a
 * price typed at the counter): the discounted unit price times the quantity, to the cent, less what
 * the line came to. A line whose discount switch is on without a discount takes no item discount.
 */
export function getCouponMoney(item: ConsumeRecheckItemModel): ReturnType<typeof difference> {
  let unit = decimalOrZero(item.price);
  if (item.specialSwitch === '0') {
    let u = product(item.price, 100, quotient(item.discounts ?? 100, 100));
    if (item.memberSwitch === 1 && item.memberDiscount !== undefined && item.memberDiscount !== null) u = product(u, quotient(item.memberDiscount, 100));
    unit = quotient(u, 100);
  }
  return difference(toCent(product(unit, item.quantity ?? 0)), item.finalPrice);
}

/** "shopping_cart" of the sale stored again: its lines with their coupon money and their staff as edited. */
export function genCartJson(state: Pick<ConsumeRecheckState, 'items'>): string {
  return stringifyJson(
    state.items.map((item) =>
      saleLineJson({ commodityId: item.commodityId ?? 0, quantity: item.quantity ?? 0, couponMoney: real(getCouponMoney(item).toNumber()), sellers: item.sellers }),
    ),
  );
}

export function genAttachSellerJson(state: Pick<ConsumeRecheckState, 'model'>): string {
  return tipSellersText(state.model.attachSeller);
}

/** The stored line as the commission formulas read a line: its count, unit price, full price and what it came to. */
function pricedLine(item: ConsumeRecheckItemModel): ConsumeCheckItemModel {
  const count = item.quantity ?? 0;
  return ConsumeCheckItemModel.bare({ count, sourcePrice: product(item.price, count), finalPrice: decimalOrZero(item.finalPrice), sellingPrice: decimalOrZero(item.price) });
}

/** Works out the line's staff from the commodity rules of the stored order's buyer, one request at a time. */
async function refreshItemSeller(ctx: Ctx, index: number, sellers: SellerModel[]): Promise<void> {
  const item = ctx.state.items[index];
  if (!item) return;
  const line = pricedLine(item);
  const api = ApiService.getInstance();
  await DialogUtils.withLoading(async () => {
    for (const entry of sellers) {
      const result = await api.getCommodityRewardEx({ staffId: entry.sellerId ?? 0, memberId: ctx.state.model.memberId, commodityId: item.commodityId ?? 0 });
      if (!ctx.isAlive) return;
      const data = usableRule(result);
      const rule = data && commodityRule(data);
      if (rule) applySaleRule(entry, line, rule, true);
    }
  });
  if (ctx.isAlive) ctx.dispatch(A.onSetItemSeller(index, sellers));
}

async function _onClickItemSeller(action: ConsumeRecheckActionOf<typeof ConsumeRecheckAction.clickItemSeller>, ctx: Ctx): Promise<void> {
  const item = ctx.state.items[action.payload];
  if (!item) return;
  ctx.dispatch(A.onSetStaffSelectModel(StaffSelectModel.of(item.sellers)));
  const picked = await showStaffPicker(ctx);
  if (picked) void refreshItemSeller(ctx, action.payload, picked);
}

async function _onClickAttachSeller(ctx: Ctx): Promise<void> {
  ctx.dispatch(A.onSetStaffSelectModel(StaffSelectModel.of(ctx.state.model.attachSeller, { attachMode: true })));
  const picked = await showStaffPicker(ctx);
  if (picked) ctx.dispatch(A.onSetAttachSeller(picked));
}

async function _onClickSellerSubItem(action: ConsumeRecheckActionOf<typeof ConsumeRecheckAction.clickSellerSubItem>, ctx: Ctx): Promise<void> {
  const seller = action.payload;
  const typed = await askSellerAmount(seller, true);
  if (!typed || !ctx.isAlive) return;
  ctx.dispatch(typed.field === 'perform' ? A.onSetSellerPerform(seller, typed.value) : A.onSetSellerReward(seller, typed.value));
}

/** The sale stored again: the same buyer, pay type (credit and free kept), remark, number, time and coupon, no message. */
function resubmit(state: ConsumeRecheckState): Promise<ResultData> {
  const m = state.model;
  return ApiService.getInstance().consumeCommodity({
    memberId: m.memberId,
    payType: m.isCredit ? '余额(挂账)' : m.isFree ? '免单' : m.payType,
    remarks: m.remarks,
    cartJson: genCartJson(state),
    attachSellerJson: genAttachSellerJson(state),
    couponSelectModel: state.couponSelectModel,
    customOrderNo: tryParseInt(m.customOrderId ?? '') ?? 0,
    timestamp: m.orderTimestamp,
    customTimestamp: true,
    sendMessage: false,
  });
}

export const REPEALED_NOTICE = '原订单已撤销,新订单尚未提交成功:请重新提交,直到提交成功';
export const REPEAL_UNKNOWN_MSG = '网络异常,撤销原订单的结果未知,已重新加载消费记录:请在消费记录中查看该订单后再追加';
export const RESUBMIT_UNKNOWN_MSG = '网络异常,重新提交的结果未知,原订单已撤销:已重新加载消费记录,请在消费记录中查看新订单是否已生成';

/** A write of unknown outcome: the records show what happened; the page says so and closes, so that nothing is sent again blindly. */
async function unknownOutcome(ctx: Ctx, message: string): Promise<void> {
  ctx.broadcast(ConsumeStatsBroadcastCreator.onStartRefresh());
  await tellLive(ctx, message);
  if (ctx.isAlive) ctx.navigator.pop();
}

/**
 * Repeals the stored order (once: never again after it succeeded) and stores the sale again. A
 * refused re-submission says that the original order is repealed and offers to submit the new
 * one again, which sends only the new order.
 */
async function submit(ctx: Ctx): Promise<void> {
  const api = ApiService.getInstance();
  const loading = DialogUtils.showLoading({ write: true });
  if (!ctx.state.repealed) {
    const repeal = await api.recoverOrder(ctx.state.model.orderNo);
    if (!repeal.isSuccess()) {
      DialogUtils.hide(loading);
      if (repeal.outcomeUnknown && !repeal.sessionEnded) return unknownOutcome(ctx, REPEAL_UNKNOWN_MSG);
      return tellFailure(ctx, repeal, '追加失败(#1),');
    }
    ctx.dispatch(A.onSetRepealed());
    ctx.broadcast(ConsumeStatsBroadcastCreator.onStartRefresh());
  }
  const stored = await resubmit(ctx.state);
  DialogUtils.hide(loading);
  if (stored.isSuccess()) {
    ctx.broadcast(ConsumeStatsBroadcastCreator.onStartRefresh());
    if (ctx.isAlive) await tell('追加成功');
    if (ctx.isAlive) ctx.navigator.pop();
    return;
  }
  if (stored.outcomeUnknown && !stored.sessionEnded) return unknownOutcome(ctx, RESUBMIT_UNKNOWN_MSG);
  if (!showsOwnFailure(ctx, stored)) return;
  const answer = await DialogUtils.showMsg({
    message: failureText(stored, '追加失败(#2),') + '\n' + REPEALED_NOTICE,
    actions: [new QZAction('稍后再试'), new QZAction('重新提交')],
  });
  if (answer === '重新提交' && ctx.isAlive) return submit(ctx);
}

const busy = new OneAtATime();

export function buildEffect(): EffectMap<ConsumeRecheckState, ConsumeRecheckActions> {
  return {
    [ConsumeRecheckAction.clickItemSeller]: _onClickItemSeller,
    [ConsumeRecheckAction.clickSellerSubItem]: _onClickSellerSubItem,
    [ConsumeRecheckAction.clickAttachSeller]: (_a, ctx) => _onClickAttachSeller(ctx),
    [ConsumeRecheckAction.clickSubmit]: (_a, ctx) => busy.start(ctx.state.writeKey, () => submit(ctx)),
  };
}

export { busy as recheckWrites };
