import { couponMoneyJson } from '../../common/checkout/sale_money';
import { checkAfter, maySendAgain, type SaleCheck } from '../../common/checkout/unknown_sale';
import { saleLineJson, tipSellersText } from '../../common/checkout/order_json';
import { orderNoProblem } from '../../common/checkout/order_no';
import { isWriting, submitWrite, tellLive } from '../../common/util/page_requests';
import { ConsumeNavBroadcastCreator } from '../../action/consume_nav_broadcasts';
import { HomeBroadcastCreator } from '../../action/home_broadcasts';
import { MemberDetailBroadcastCreator } from '../../action/member_detail_broadcasts';
import { MemberActionCreator } from '../../component/member_component/action';
import type { EffectContext } from '../../framework/types';
import { CouponSelectModel } from '../../model/coupon_select_model';
import { ApiService } from '../../server/api_service';
import { jsonObject, stringifyJson, type JsonObject } from '../../server/network/json';
import type { ResultData } from '../../server/network/result_data';
import { ConsumeCheckActionCreator } from './action';
import { getDoneModel, getPrinterModel, orderAmountOf, sentCoupon } from './done_figures';
import { roomOrderSaved } from './room_save';
import { holdLines, recordsOf } from './sale_check';
import { buyerId, type ConsumeCheckState } from './state';

type Ctx = EffectContext<ConsumeCheckState>;

/** "shopping_cart" of an item sale or a count-service purchase: one object per line, in order. */
export function genCartJson(state: Pick<ConsumeCheckState, 'items' | 'behavior'>): string {
  const purchase = state.behavior === 'countService';
  return stringifyJson(
    state.items.map((line) =>
      saleLineJson({
        commodityId: line.commodity?.commodityId,
        serviceId: line.commodity ? undefined : line.service?.serviceId,
        quantity: line.count,
        couponMoney: couponMoneyJson(line),
        sellers: line.sellers,
        tipSellers: purchase ? line.attachSellers : undefined,
      }),
    ),
  );
}

/**
 * "employ_data" of a use: one member per line, named by the member count service's order id, with
 * the uses, the staff (no performance), the remark and the moment of sending.
 */
export function genUseCartJson(state: Pick<ConsumeCheckState, 'items' | 'remarks'>, now: Date = new Date()): string {
  const at = Math.floor(now.getTime() / 1000);
  const data: JsonObject = new Map();
  for (const line of state.items) {
    data.set(
      String(line.memberService?.serviceOrderId ?? ''),
      jsonObject([
        ['number', line.count],
        ['seller', line.sellers.map((s) => s.getExtraMap({ needPerform: false }))],
        ['memo', state.remarks ?? ''],
        ['create_time', at],
      ]),
    );
  }
  return stringifyJson(data);
}

/** "tip_seller" of the order: its extra commission staff. */
export function genAttachSellerJson(state: Pick<ConsumeCheckState, 'attachSellers'>): string {
  return tipSellersText(state.attachSellers);
}

/** The request of the page's kind of checkout, its texts built from the state as it is now. */
function orderRequest(state: ConsumeCheckState): Promise<ResultData> {
  const api = ApiService.getInstance();
  const clock = state.clockInfo;
  if (state.behavior === 'countServiceUse') return api.useCountServiceBatch(genUseCartJson(state));
  if (state.behavior === 'countService') {
    return api.consumeCountService({
      memberId: buyerId(state),
      payType: state.payType,
      remarks: state.remarks,
      cartJson: genCartJson(state),
      customOrderNo: state.customOrderNo,
      timestamp: state.timestamp,
    });
  }
  if (clock) {
    return api.consumeRoomClock({
      roomClockId: clock.clockId ?? 0,
      payType: state.payType,
      remarks: clock.orderMemo,
      basePrice: (state.clockBasePrice?.toNumber() ?? 0),
      attachSellerJson: genAttachSellerJson(state),
      customOrderNo: state.customOrderNo,
    });
  }
  return api.consumeCommodity({
    memberId: buyerId(state),
    payType: state.payType,
    remarks: state.remarks,
    cartJson: genCartJson(state),
    attachSellerJson: genAttachSellerJson(state),
    // A coupon goes only with a sale from the balance: the one rule the bar's coupon line shows too.
    couponSelectModel: sentCoupon(state).isZero() ? new CouponSelectModel() : state.couponSelectModel,
    customOrderNo: state.customOrderNo,
    timestamp: state.timestamp,
  });
}

/** Tells the pages that show the member's account and the day's business that a sale may have changed them. */
function tellAccountPages(ctx: Ctx, payType: string): void {
  if (payType === '余额') ctx.broadcast(MemberActionCreator.onStartRefresh());
  ctx.broadcast(ConsumeNavBroadcastCreator.onRefreshMemberDetail());
  ctx.broadcast(MemberDetailBroadcastCreator.onReload());
}

/** The check page and the item picker below it: what a room's bill closes. */
function belowPicker(): (route: unknown) => boolean {
  let seen = 0;
  return () => seen++ >= 2;
}

/** What a sale of unknown outcome says: it may be stored, so it is not sent again before its records are looked at. */
export function unknownSaleMessage(records: string): string {
  return '网络异常,结算结果未知:请点击"' + records + '"查看该订单是否已结算,切勿重复结算';
}

/** The check of the page's sale, on the page and on its lines, so that a check page opened on them again keeps it. */
function setSaleCheck(ctx: Ctx, check: SaleCheck | undefined): void {
  holdLines(ctx.state.items, check);
  if (ctx.state.saleCheck !== check) ctx.dispatch(ConsumeCheckActionCreator.onSetSaleCheck(check));
}

/**
 * Opens the records where the sale of unknown outcome would show; from then on "结算" asks
 * whether it really was not stored before it sends again.
 */
export function _onClickSaleRecords(ctx: Ctx): void {
  if (ctx.state.saleCheck === undefined) return;
  const { route, behavior } = recordsOf(ctx.state);
  void ctx.navigator.pushNamed(route, { behavior });
  setSaleCheck(ctx, 'checked');
}

/**
 * "结算": one order of the page's kind, sent once per tap (a second tap while it is on its way
 * sends nothing). A refusal says "结算失败," and why and leaves the page as it was. An accepted
 * order tells the account pages and replaces the check page (on a room's bill also the item
 * picker) by the success page. When no answer came the order may be stored: the page says so
 * and keeps everything on it, but "结算" sends nothing until the records of the sale have been
 * opened, and then only once the user confirms that it was not stored.
 */
export async function _onClickSubmit(ctx: Ctx): Promise<void> {
  if (isWriting(ctx.state.writeKey)) return;
  const check = ctx.state.saleCheck;
  if (!(await maySendAgain(check)) || !ctx.isAlive) return;
  const typed = ctx.state.orderNoController.text;
  const badOrderNo = orderNoProblem(typed);
  if (badOrderNo !== null) {
    await tellLive(ctx, badOrderNo);
    return;
  }
  if (typed.trim() !== '') ctx.dispatch(ConsumeCheckActionCreator.onCustomOrderNoChanged(typed));
  // The staff being worked out and the room order being saved are part of what is settled.
  if (ctx.state.work.refresh) await ctx.state.work.refresh;
  if (ctx.state.clockInfo && !(await roomOrderSaved(ctx))) return;
  if (!ctx.isAlive) return;
  let sentAt = new Date();
  const outcome = await submitWrite(
    ctx,
    () => {
      sentAt = new Date();
      return orderRequest(ctx.state);
    },
    {
      failurePrefix: '结算失败,',
      key: ctx.state.writeKey,
      unknownMessage: unknownSaleMessage(recordsOf(ctx.state).behavior),
      reload: async () => {
        tellAccountPages(ctx, ctx.state.payType);
        ctx.broadcast(HomeBroadcastCreator.onUpdateTopInfo());
      },
    },
  );
  setSaleCheck(ctx, checkAfter(outcome.kind, check));
  if (outcome.kind !== 'done') return;
  const state = ctx.state;
  tellAccountPages(ctx, state.payType);
  const done = getDoneModel(state, state.behavior === 'countServiceUse' ? undefined : orderAmountOf(outcome.result.data));
  const printerModel = await getPrinterModel(state, done, sentAt);
  if (!ctx.isAlive) return;
  const args = { model: done, printerModel };
  if (state.clockInfo) void ctx.navigator.pushNamedAndRemoveUntil('consumeDonePage', belowPicker(), args);
  else void ctx.navigator.pushReplacementNamed('consumeDonePage', args);
}
