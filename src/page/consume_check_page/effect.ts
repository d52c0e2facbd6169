import { readTypedWhole } from '../../common/num';
import { ask, confirm, pick, pickDate } from '../../common/util/dialog_questions';
import { DialogUtils } from '../../common/util/dialog_utils';
import { StringUtil } from '../../common/util/string_util';
import { showToast } from '../../common/util/toast';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ConsumeInputBSModel } from '../../model/consume_inputbs_model';
import { CouponSelectModel } from '../../model/coupon_select_model';
import { ConsumeCheckAction, ConsumeCheckActionCreator, type ConsumeCheckActionOf, type ConsumeCheckActions } from './action';
import {
  _onClickChangeRoomClock,
  _onClickDeleteRoomClock,
  _onClickRoomBasePrice,
  _onClickRoomCreator,
  _onClickRoomPledgePrice,
  _onClickRoomRemark,
  _onEffectSetRoomCreator,
} from './room';
import { saveRoomOrder } from './room_save';
import { INVALID_NUMBER } from '../../common/checkout/staff_edit';
import { _onClickAttachSeller, _onClickItemAttachSeller, _onClickItemSeller, _onClickSellerSubItem, refreshItemSeller } from './staff';
import { _onClickSaleRecords, _onClickSubmit } from './submit';
import { buyerId, type ConsumeCheckState } from './state';

type Ctx = EffectContext<ConsumeCheckState>;

/** How often a room's bill shows the time since the room was occupied anew. */
export const ROOM_TICK_MS = 60_000;

function _onInit(ctx: Ctx): void {
  ctx.dispatch(ConsumeCheckActionCreator.onUpdateTotalInfo());
  const clock = ctx.state.clockInfo;
  if (!clock) return;
  const work = ctx.state.work;
  work.roomTimer = setInterval(() => {
    // Nothing changes: the new state only makes the room card show the time elapsed.
    if (ctx.isAlive && (clock.occupyTime ?? 0) !== 0) ctx.dispatch(ConsumeCheckActionCreator.onSetRoomRemark(clock.orderMemo ?? ''));
  }, ROOM_TICK_MS);
}

function _onDispose(ctx: Ctx): void {
  const work = ctx.state.work;
  if (work.roomTimer !== undefined) clearInterval(work.roomTimer);
  work.roomTimer = undefined;
}

/** A use line: its number of uses, a whole number of 0 or more. */
async function editUses(ctx: Ctx, index: number): Promise<void> {
  const line = ctx.state.items[index];
  const typed = await ask('使用次数', { text: String(line.count), keyboard: 'number' });
  if (typed === undefined || !ctx.isAlive) return;
  const count = readTypedWhole(typed);
  if (count === null) {
    showToast(INVALID_NUMBER);
    return;
  }
  ctx.dispatch(ConsumeCheckActionCreator.onSetItemCount(index, count));
  ctx.dispatch(ConsumeCheckActionCreator.onUpdateTotalInfo());
  void refreshItemSeller(ctx, index, line.sellers);
}

/**
 * A sale line on the line keypad, which works on a copy of the line: "完成" applies the copy's count,
 * price and discount to the line and the totals follow. However the keypad closes, the line's
 * commissions are worked out anew.
 */
async function editOnKeypad(ctx: Ctx, index: number): Promise<void> {
  const line = ctx.state.items[index];
  ctx.dispatch(ConsumeCheckActionCreator.onSetIBSModel(ConsumeInputBSModel.forLine(line)));
  const body = ctx.buildComponent('consume_inputbs');
  if (body === null) return;
  const edited = await DialogUtils.showBottomSheet<ConsumeInputBSModel>(body);
  if (!ctx.isAlive) return;
  const at = ctx.state.items.indexOf(line);
  if (at < 0) return;
  if (edited instanceof ConsumeInputBSModel) {
    ctx.dispatch(ConsumeCheckActionCreator.onSetItemByIBSModel(at, edited));
    ctx.dispatch(ConsumeCheckActionCreator.onUpdateTotalInfo());
  }
  void refreshItemSeller(ctx, at, line.sellers);
}

function _onClickItemEdit(action: ConsumeCheckActionOf<typeof ConsumeCheckAction.clickItemEdit>, ctx: Ctx): Promise<void> | void {
  if (!ctx.state.items[action.payload]) return;
  return ctx.state.behavior === 'countServiceUse' ? editUses(ctx, action.payload) : editOnKeypad(ctx, action.payload);
}

/** Removes a line after "确定"; on a room's bill the room order is saved without it, so it is not billed. */
async function _onClickItemDelete(action: ConsumeCheckActionOf<typeof ConsumeCheckAction.clickItemDelete>, ctx: Ctx): Promise<void> {
  const line = ctx.state.items[action.payload];
  if (!line || !(await confirm('确定要移除此项吗?')) || !ctx.isAlive) return;
  const at = ctx.state.items.indexOf(line);
  if (at < 0) return;
  ctx.dispatch(ConsumeCheckActionCreator.onDeleteItem(at));
  ctx.dispatch(ConsumeCheckActionCreator.onUpdateTotalInfo());
  void saveRoomOrder(ctx);
}

/**
 * The coupon picker, on the page's own coupon model (it changes the model in place): "确定" takes
 * its choice, and whichever way it closes the deduction is kept within the order's total.
 */
async function _onClickCoupon(ctx: Ctx): Promise<void> {
  const body = ctx.buildComponent('coupon_select');
  if (body === null) return;
  const picked = await DialogUtils.showBottomSheet<CouponSelectModel>(body);
  if (!ctx.isAlive) return;
  ctx.dispatch(ConsumeCheckActionCreator.onSetCouponModel(picked instanceof CouponSelectModel ? picked : ctx.state.couponSelectModel));
}

/** The pay types the buyer and the page allow; the wheel opens on the one chosen now. */
async function _onClickPayType(ctx: Ctx): Promise<void> {
  const memberId = buyerId(ctx.state);
  const allowCredit = memberId >= 1 && ctx.state.behavior !== 'countService' && !ctx.state.clockInfo;
  const list = StringUtil.getPayTypeList(memberId > 0, allowCredit);
  const chosen = await pick(list, Math.max(0, list.indexOf(ctx.state.payType)));
  if (chosen && ctx.isAlive) ctx.dispatch(ConsumeCheckActionCreator.onSetPayType(chosen[1]));
}

/** The order day: today at the latest; the submission sends that day at the time of day it is sent. */
async function _onClickTimestamp(ctx: Ctx): Promise<void> {
  const chosen = ctx.state.timestamp;
  const date = await pickDate({ maxValue: new Date(), initialValue: chosen > 0 ? new Date(chosen * 1000) : undefined });
  if (date && ctx.isAlive) ctx.dispatch(ConsumeCheckActionCreator.onSetTimestamp(Math.floor(date.getTime() / 1000)));
}

export function buildEffect(): EffectMap<ConsumeCheckState, ConsumeCheckActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onInit(ctx),
    [Lifecycle.dispose]: (_a, ctx) => _onDispose(ctx),
    [ConsumeCheckAction.clickItemEdit]: _onClickItemEdit,
    [ConsumeCheckAction.clickItemDelete]: _onClickItemDelete,
    [ConsumeCheckAction.clickAddItem]: (_a, ctx) => void ctx.navigator.pop(),
    [ConsumeCheckAction.clickCoupon]: (_a, ctx) => _onClickCoupon(ctx),
    [ConsumeCheckAction.clickSubmit]: (_a, ctx) => _onClickSubmit(ctx),
    [ConsumeCheckAction.clickSaleRecords]: (_a, ctx) => _onClickSaleRecords(ctx),
    [ConsumeCheckAction.clickPayType]: (_a, ctx) => _onClickPayType(ctx),
    [ConsumeCheckAction.clickAttachSeller]: (_a, ctx) => _onClickAttachSeller(ctx),
    [ConsumeCheckAction.clickItemSeller]: _onClickItemSeller,
    [ConsumeCheckAction.clickItemAttachSeller]: _onClickItemAttachSeller,
    [ConsumeCheckAction.clickSellerSubItem]: _onClickSellerSubItem,
    [ConsumeCheckAction.clickTimestamp]: (_a, ctx) => _onClickTimestamp(ctx),
    [ConsumeCheckAction.clickChangeRoomClock]: (_a, ctx) => _onClickChangeRoomClock(ctx),
    [ConsumeCheckAction.clickDeleteRoomClock]: (_a, ctx) => _onClickDeleteRoomClock(ctx),
    [ConsumeCheckAction.clickRoomPledgePrice]: (_a, ctx) => _onClickRoomPledgePrice(ctx),
    [ConsumeCheckAction.clickRoomRemark]: (_a, ctx) => _onClickRoomRemark(ctx),
    [ConsumeCheckAction.clickRoomCreator]: (_a, ctx) => _onClickRoomCreator(ctx),
    [ConsumeCheckAction.clickRoomBasePrice]: (_a, ctx) => _onClickRoomBasePrice(ctx),
    [ConsumeCheckAction.effectSetRoomCreator]: _onEffectSetRoomCreator,
  };
}
