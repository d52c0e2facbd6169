import { pick, pickDate, tell } from '../../common/util/dialog_questions';
import { DialogUtils } from '../../common/util/dialog_utils';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { failureText, submitWrite, tellFailure } from '../../common/util/page_requests';
import { maySendAgain, type SaleCheck } from '../../common/checkout/unknown_sale';
import { StringUtil } from '../../common/util/string_util';
import { MemberActionCreator } from '../member_component/action';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import type { ConsumeDirectModel } from '../../model/consume_direct_model';
import type { SellerModel } from '../../model/seller_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import { ConsumeNavBroadcastCreator } from '../../action/consume_nav_broadcasts';
import { HomeBroadcastCreator } from '../../action/home_broadcasts';
import { MemberDetailBroadcastCreator } from '../../action/member_detail_broadcasts';
import { ApiService } from '../../server/api_service';
import { isJsonObject } from '../../server/network/json';
import { ConsumeDirectAction, ConsumeDirectActionCreator, type ConsumeDirectActions } from './action';
import { BALANCE_PAY, confirmProblem, genSellerJson, getPrinterModel, saleFigures, toCent, type DirectSale } from './direct_sale';
import type { ConsumeDirectState } from './state';

type Ctx = EffectContext<ConsumeDirectState>;

/** What an order of unknown outcome says, once the pages that show its effects have been told to reload. */
export const UNKNOWN_SALE_MSG = '网络异常,快速消费结果未知,已重新加载:再次点击"确定"将先在快速消费记录中查找该订单,切勿重复结算';
export const FOUND_SALE_MSG = '快速消费记录中已有该订单,已结算,无需重复结算';
export const ABSENT_SALE_MSG = '快速消费记录中没有该订单:再次点击"确定"并确认该订单未结算后可重新结算';
export const UNNUMBERED_SALE_MSG = '该订单没有手工单号,无法查找:请在快速消费记录中查看该订单是否已结算';
export const UNREADABLE_SALES_MSG = '快速消费记录中有记录无法读取,无法确认该订单是否已结算,请稍后再试';

/**
 * A quick sale sent without a readable answer, kept per sale model (the host keeps it from one
 * opening of the dialog to the next): the number that identifies the order, the day it was
 * recorded on, and whether the records have been searched for it since.
 */
interface LostSale {
  check: SaleCheck;
  customOrderNo: number;
  /** Unix seconds within the day the order was recorded on. */
  at: number;
}
const lost = new WeakMap<ConsumeDirectModel, LostSale>();

/** The local day around `at` (Unix seconds) as the records ask for it: 00:00:00 to 23:59:59. */
function dayOf(at: number): { startTimestamp: number; endTimestamp: number } {
  const d = new Date(at * 1000);
  const start = Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
  return { startTimestamp: start, endTimestamp: start + 86_399 };
}

/**
 * Looks the lost sale up in the day's quick-consumption records by its order number. Found, it
 * was recorded: the dialog closes. Not found, the next "确定" may send it again once the user
 * confirms. A sale without a number cannot be looked up: the user looks at the records.
 */
async function lookUpLostSale(ctx: Ctx, model: ConsumeDirectModel, sale: LostSale): Promise<void> {
  if (sale.customOrderNo <= 0) {
    lost.set(model, { ...sale, check: 'checked' });
    await tell(UNNUMBERED_SALE_MSG);
    return;
  }
  const loaded = await DialogUtils.loadOrAbandon(() => ApiService.getInstance().getConsumeStatsList({ behavior: '快速消费记录', ...dayOf(sale.at) }));
  if (loaded.abandoned || !ctx.isAlive) return;
  const result = loaded.value;
  if (!result.isSuccess()) {
    await tellFailure(ctx, result, '查询快速消费记录失败,');
    return;
  }
  if (result.data.rows.some((row) => row.customOrderNo === String(sale.customOrderNo))) {
    lost.delete(model);
    await tell(FOUND_SALE_MSG);
    ctx.dialog?.close(undefined);
    return;
  }
  // A record that does not read may be this sale: nothing is told either way, the next tap looks again.
  if (result.data.unreadable > 0) {
    await tell(UNREADABLE_SALES_MSG);
    return;
  }
  lost.set(model, { ...sale, check: 'checked' });
  await tell(ABSENT_SALE_MSG);
}

/** Loads the shop's rule whether quick sales take the member discount; nothing changes when it does not load. */
async function loadSwitch(ctx: Ctx): Promise<void> {
  const result = await ApiService.getInstance().getConsumeDirectSwitch();
  if (!ctx.isAlive || !result.isSuccess()) return;
  const data = result.data;
  ctx.dispatch(ConsumeDirectActionCreator.onSetMemberSwitch(isJsonObject(data) && data.get('member_fmcg_rule') === '1'));
}

async function _onClickMemberSwitch(ctx: Ctx): Promise<void> {
  const current = ctx.state.consumeDirectModel.memberSwitch;
  if (current === undefined) return;
  const chosen = await pick(['否', '是'], current ? 1 : 0);
  if (!chosen || !ctx.isAlive) return;
  const value = chosen[0];
  const outcome = await submitWrite(ctx, () => ApiService.getInstance().setConsumeDirectSwitch(value), { failurePrefix: '设置失败,', reload: () => loadSwitch(ctx) });
  if (outcome.kind === 'done' && ctx.isAlive) ctx.dispatch(ConsumeDirectActionCreator.onSetMemberSwitch(value === 1));
}

async function _onClickPayType(ctx: Ctx): Promise<void> {
  const list = StringUtil.getPayTypeList(ctx.state.memberId > 0);
  // The wheel opens on the pay type the sale has now.
  const chosen = await pick(list, Math.max(0, list.indexOf(ctx.state.consumeDirectModel.payType)));
  if (chosen && ctx.isAlive) ctx.dispatch(ConsumeDirectActionCreator.onSetPayType(chosen[1]));
}

async function _onClickTimestamp(ctx: Ctx): Promise<void> {
  const day = await pickDate({ maxValue: new Date() });
  if (day && ctx.isAlive) ctx.dispatch(ConsumeDirectActionCreator.onSetTimestamp(Math.floor(day.getTime() / 1000)));
}

async function _onClickSeller(ctx: Ctx): Promise<void> {
  ctx.dispatch(ConsumeDirectActionCreator.onSetStaffSelectModel(StaffSelectModel.of(ctx.state.consumeDirectModel.sellers)));
  const picked = await DialogUtils.showBottomSheet<SellerModel[]>(ctx.buildComponent('staff_select'));
  if (picked && ctx.isAlive) ctx.dispatch(ConsumeDirectActionCreator.onSetSeller(picked));
}

/** One order per sale model at a time, also when the back key closed the loading dialog. */
const orders = new OneAtATime();

/**
 * "确定": one quick sale per tap. A refusal or a success closes the dialog first, as it always
 * did. A sale whose answer never came may be recorded: the dialog stays with everything typed,
 * and the next "确定" sends nothing but looks the sale up in the records first; only when it is
 * not there does the tap after that ask "确认该订单未结算?" and send again.
 */
async function _onClickConfirm(ctx: Ctx): Promise<void> {
  const model = ctx.state.consumeDirectModel;
  if (orders.isRunning(model)) return;
  const earlier = lost.get(model);
  if (earlier?.check === 'unknown') {
    await orders.run(model, () => lookUpLostSale(ctx, model, earlier));
    return;
  }
  if (!(await maySendAgain(earlier?.check)) || !ctx.isAlive) return;
  const orderNo = ctx.state.orderNoController.text;
  const problem = confirmProblem(model, orderNo);
  if (problem !== null) {
    await tell(problem);
    return;
  }
  if (orderNo.trim() !== '') ctx.dispatch(ConsumeDirectActionCreator.onCustomOrderNoChanged(orderNo));
  const { memberId, memberDiscount, memberDetail } = ctx.state;
  // The amount is sent to the cent; the figures and the receipt show exactly what was sent.
  const sale: DirectSale = {
    memberId,
    memberDiscount,
    memberDetail,
    money: toCent(model.money!),
    discountMoney: toCent(model.discountMoney ?? 0),
    payType: model.payType,
    memberSwitch: model.memberSwitch === true,
    timestamp: model.timestamp,
  };
  const sent = { ...model, money: sale.money.toNumber(), sellers: [...model.sellers] };
  const sentAt = Math.floor(Date.now() / 1000);
  const result = await orders.run(model, () =>
    DialogUtils.withWriteLoading(() => ApiService.getInstance().consumeDirect({ memberId, model: sent, sellerJson: genSellerJson(sent.sellers) })),
  );
  const unknown = result.outcomeUnknown && !result.sessionEnded;
  if (unknown) lost.set(model, { check: 'unknown', customOrderNo: sent.customOrderNo, at: sent.timestamp > 0 ? sent.timestamp : sentAt });
  else lost.delete(model);
  // Closed meanwhile (the back key, then "取消"), the dialog tells nothing, but the pages that show
  // what the sale changed are told all the same.
  const stillOpen = ctx.isAlive;
  const navigator = ctx.navigator;
  if (!unknown) ctx.dialog?.close(undefined);
  if (result.sessionEnded) return;
  if (result.isSuccess() || result.outcomeUnknown) {
    if (sale.payType === BALANCE_PAY || result.outcomeUnknown) ctx.broadcast(MemberActionCreator.onStartRefresh());
    ctx.broadcast(HomeBroadcastCreator.onUpdateTopInfo());
    // The member's details (and the member sale hub) show the balance and the sums the sale changed.
    if (memberId > 0) {
      ctx.broadcast(MemberDetailBroadcastCreator.onReload());
      ctx.broadcast(ConsumeNavBroadcastCreator.onRefreshMemberDetail());
    }
  }
  if (!stillOpen) return;
  if (result.isSuccess()) {
    const done = saleFigures(sale, result.data);
    const printerModel = await getPrinterModel(sale, done);
    void navigator.pushNamed('consumeDonePage', { model: done, printerModel });
  } else {
    await tell(result.outcomeUnknown ? UNKNOWN_SALE_MSG : failureText(result, '快速消费失败,'));
  }
}

/** However the dialog closes, the sale is cleared but for the pay type, the switch and the order-number text. */
function _onDispose(ctx: Ctx): void {
  ctx.dispatch(ConsumeDirectActionCreator.onMoneyChanged(''));
  ctx.dispatch(ConsumeDirectActionCreator.onDiscountMoneyChanged(''));
  ctx.dispatch(ConsumeDirectActionCreator.onRemarksChanged(''));
  ctx.dispatch(ConsumeDirectActionCreator.onCustomOrderNoChanged(''));
  ctx.dispatch(ConsumeDirectActionCreator.onSetTimestamp(0));
  ctx.dispatch(ConsumeDirectActionCreator.onSetSeller([]));
}

export function buildEffect(): EffectMap<ConsumeDirectState, ConsumeDirectActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => loadSwitch(ctx),
    [Lifecycle.dispose]: (_a, ctx) => _onDispose(ctx),
    [ConsumeDirectAction.clickConfirm]: (_a, ctx) => _onClickConfirm(ctx),
    [ConsumeDirectAction.clickPayType]: (_a, ctx) => _onClickPayType(ctx),
    [ConsumeDirectAction.clickSeller]: (_a, ctx) => _onClickSeller(ctx),
    [ConsumeDirectAction.clickMemberSwitch]: (_a, ctx) => _onClickMemberSwitch(ctx),
    [ConsumeDirectAction.clickTimestamp]: (_a, ctx) => _onClickTimestamp(ctx),
  };
}
