import { QZAction } from '../../widget/dialog/qz_action';
import { ConsumeStatsBroadcastCreator } from '../../action/consume_stats_broadcasts';
import { applySaleRule, commodityRule, usableRule } from '../../flow/checkout/commission';
import { saleLineJson, tipSellersText } from '../../flow/checkout/order_json';
import { toCent } from '../../model/sale_money';
import { askSellerAmount, showStaffPicker } from '../../flow/checkout/staff_edit';
import { decimalOrZero, difference, product, quotient, real, tryParseInt } from '../../common/num';
import { tell } from '../../widget/dialog/dialog_questions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { OneAtATime } from '../../flow/one_at_a_time';
import { failureText, tellFailure } from '../../flow/page_requests';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import type { ConsumeRecheckItemModel } from '../../model/consume_recheck_item_model';
import type { SellerModel } from '../../model/seller_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import { PayType } from '../../model/pay_type';
import { ApiService } from '../../server/api_service';
import { stringifyJson } from '../../common/json';
import type { ResultData } from '../../server/network/result_data';
import { ConsumeRecheckAction, ConsumeRecheckActionCreator as A, type ConsumeRecheckActionOf, type ConsumeRecheckActions } from './action';
import { lookUpNewOrder, lookUpOriginal } from './lookup';
import type { ConsumeRecheckState, UnsureWrite } from './state';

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
    payType: m.isCredit ? PayType.credit : m.isFree ? PayType.free : m.payType,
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
/** A repeal whose answer was lost, and the stored order found repealed. */
export const REPEAL_LOST_REPEALED_MSG = '网络异常,未收到撤销原订单的回复;经查询,原订单已撤销';
/** A repeal whose answer was lost, and the stored order found standing. */
export const REPEAL_LOST_STANDING_MSG = '网络异常,撤销原订单未成功;经查询,原订单未撤销,订单未做任何更改,可重新提交';
/** A re-submission whose answer was lost, and no new order found. */
export const ORDER_LOST_ABSENT_MSG = '网络异常,未收到新订单的回复;经查询,新订单未生成';
/** What the page says of a write that a lookup could not tell, in a message and on the page. */
export const UNSURE_MSG: Record<UnsureWrite, string> = {
  repeal: '网络异常,撤销原订单的结果未知,查询原订单也未成功:请稍后重新查询,查清之前不会再提交',
  order: '网络异常,新订单的提交结果未知,查询新订单也未成功:请稍后重新查询,查清之前不会再提交',
};
export const UNSURE_NOTICE: Record<UnsureWrite, string> = {
  repeal: '撤销原订单的结果未知:请点击"重新查询",查清后再提交',
  order: '原订单已撤销,新订单的提交结果未知:请点击"重新查询",查清后再提交',
};
export const RESUBMIT = '重新提交';
export const LOOK_AGAIN = '重新查询';
const LATER = '稍后再试';

/** What a submission, or a lookup after a lost answer, came to. */
type Outcome =
  /** The sale is stored again. */
  | { kind: 'stored' }
  /** The repeal was refused: nothing changed. */
  | { kind: 'repealRefused'; result: ResultData }
  /** The repeal's answer was lost and the stored order stands: nothing changed. */
  | { kind: 'standing' }
  /** The repeal's answer was lost and the stored order is repealed: the new one is not sent yet. */
  | { kind: 'repealed' }
  /** The stored order is repealed and the new one was refused. */
  | { kind: 'orderRefused'; result: ResultData }
  /** The stored order is repealed and the new one, whose answer was lost, is not there. */
  | { kind: 'orderAbsent' }
  /** A lookup could not tell what a lost answer did. */
  | { kind: 'unsure'; write: UnsureWrite }
  /** The session ended on the way: the sign-in page has the screen. */
  | { kind: 'silent' };

function markRepealed(ctx: Ctx): void {
  ctx.dispatch(A.onSetRepealed());
  ctx.dispatch(A.onSetUnsure(undefined));
  ctx.broadcast(ConsumeStatsBroadcastCreator.onStartRefresh());
}

/** After a repeal whose answer was lost: the stored order is looked up, never taken as repealed or not. */
async function afterLostRepeal(ctx: Ctx): Promise<Outcome> {
  const standing = await lookUpOriginal(ctx.state.model);
  if (standing === 'repealed') {
    markRepealed(ctx);
    return { kind: 'repealed' };
  }
  ctx.dispatch(A.onSetUnsure(standing === 'unknown' ? 'repeal' : undefined));
  return standing === 'standing' ? { kind: 'standing' } : { kind: 'unsure', write: 'repeal' };
}

/** After a re-submission whose answer was lost: the new order is looked up, never sent again blindly. */
async function afterLostOrder(ctx: Ctx): Promise<Outcome> {
  const found = await lookUpNewOrder(ctx.state.model, ctx.state.items);
  ctx.dispatch(A.onSetUnsure(found === 'unknown' ? 'order' : undefined));
  if (found === 'stored') return { kind: 'stored' };
  return found === 'absent' ? { kind: 'orderAbsent' } : { kind: 'unsure', write: 'order' };
}

async function storeAgain(ctx: Ctx): Promise<Outcome> {
  const stored = await resubmit(ctx.state);
  if (stored.isSuccess()) return { kind: 'stored' };
  if (stored.sessionEnded) return { kind: 'silent' };
  return stored.outcomeUnknown ? afterLostOrder(ctx) : { kind: 'orderRefused', result: stored };
}

/** Repeals the stored order (once: never again after it is known repealed) and stores the sale again. */
async function replaceOrder(ctx: Ctx): Promise<Outcome> {
  if (!ctx.state.repealed) {
    const repeal = await ApiService.getInstance().recoverOrder(ctx.state.model.orderNo);
    if (repeal.sessionEnded) return { kind: 'silent' };
    if (!repeal.isSuccess()) return repeal.outcomeUnknown ? afterLostRepeal(ctx) : { kind: 'repealRefused', result: repeal };
    markRepealed(ctx);
  }
  return storeAgain(ctx);
}

/** A message with "稍后再试" and the next step; the next step runs at once when tapped. */
async function offer(ctx: Ctx, message: string, next: typeof RESUBMIT | typeof LOOK_AGAIN): Promise<void> {
  const answer = await DialogUtils.showMsg({ message, actions: [new QZAction('later', LATER), new QZAction('next', next)] });
  if (answer === 'next' && ctx.isAlive) await run(ctx);
}

async function tellOutcome(ctx: Ctx, outcome: Outcome): Promise<void> {
  if (!ctx.isAlive) return;
  switch (outcome.kind) {
    case 'stored':
      ctx.broadcast(ConsumeStatsBroadcastCreator.onStartRefresh());
      await tell('追加成功');
      if (ctx.isAlive) ctx.navigator.pop();
      return;
    case 'repealRefused':
      return tellFailure(ctx, outcome.result, '追加失败(#1),');
    case 'standing':
      return offer(ctx, REPEAL_LOST_STANDING_MSG, RESUBMIT);
    case 'repealed':
      return offer(ctx, REPEAL_LOST_REPEALED_MSG + '\n' + REPEALED_NOTICE, RESUBMIT);
    case 'orderRefused':
      return offer(ctx, failureText(outcome.result, '追加失败(#2),') + '\n' + REPEALED_NOTICE, RESUBMIT);
    case 'orderAbsent':
      return offer(ctx, ORDER_LOST_ABSENT_MSG + '\n' + REPEALED_NOTICE, RESUBMIT);
    case 'unsure':
      // What the lost answer did may show in the records: they load again.
      ctx.broadcast(ConsumeStatsBroadcastCreator.onStartRefresh());
      return offer(ctx, UNSURE_MSG[outcome.write], LOOK_AGAIN);
    case 'silent':
      return;
  }
}

/**
 * One step of the re-check under one loading dialog that holds against the back key, lookups
 * included: the repeal and the sale stored again, or, while a lost answer is not told yet, its
 * lookup alone. Then what it came to is told, with the way on ("重新提交", "重新查询").
 */
async function run(ctx: Ctx): Promise<void> {
  const unsure = ctx.state.unsure;
  const outcome = await DialogUtils.withWriteLoading(() => (unsure === 'repeal' ? afterLostRepeal(ctx) : unsure === 'order' ? afterLostOrder(ctx) : replaceOrder(ctx)));
  await tellOutcome(ctx, outcome);
}

const busy = new OneAtATime();

export function buildEffect(): EffectMap<ConsumeRecheckState, ConsumeRecheckActions> {
  return {
    [ConsumeRecheckAction.clickItemSeller]: _onClickItemSeller,
    [ConsumeRecheckAction.clickSellerSubItem]: _onClickSellerSubItem,
    [ConsumeRecheckAction.clickAttachSeller]: (_a, ctx) => _onClickAttachSeller(ctx),
    [ConsumeRecheckAction.clickSubmit]: (_a, ctx) => busy.start(ctx.state.writeKey, () => run(ctx)),
  };
}

export { busy as recheckWrites };
