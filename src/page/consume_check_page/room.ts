import { decimalText, quotient, readDecimal, readPositiveMoney } from '../../common/num';
import { ask, confirm, tell } from '../../common/util/dialog_questions';
import { DialogUtils } from '../../common/util/dialog_utils';
import { submitWrite, tellFailure } from '../../common/util/page_requests';
import { showToast } from '../../common/util/toast';
import { RoomBroadcastCreator } from '../../action/room_broadcasts';
import type { EffectContext } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import type { ConsumeCheckAction, ConsumeCheckActionOf } from './action';
import { ConsumeCheckActionCreator } from './action';
import { saveRoomOrder } from './room_save';
import { guestDetail, type ConsumeCheckState } from './state';
import { INVALID_NUMBER } from '../../common/checkout/staff_edit';

type Ctx = EffectContext<ConsumeCheckState>;

/** The amount typed for a deposit or a table fee: money above 0, or nothing (the toast said why). */
async function askAmount(title: string, text: string): Promise<ReturnType<typeof readDecimal> | undefined> {
  const typed = await ask(title, { text, keyboard: 'decimal' });
  if (typed === undefined) return undefined;
  const value = readPositiveMoney(typed);
  if (value === null) {
    showToast(INVALID_NUMBER);
    return undefined;
  }
  return readDecimal(value);
}

export async function _onClickRoomPledgePrice(ctx: Ctx): Promise<void> {
  const clock = ctx.state.clockInfo;
  if (!clock) return;
  const value = await askAmount('修改押金', clock.pledgePrice ?? '');
  if (!value || !ctx.isAlive) return;
  ctx.dispatch(ConsumeCheckActionCreator.onSetRoomPledgePrice(value));
  void saveRoomOrder(ctx);
}

export async function _onClickRoomBasePrice(ctx: Ctx): Promise<void> {
  if (!ctx.state.clockInfo) return;
  const value = await askAmount('修改台费', decimalText(ctx.state.clockBasePrice));
  if (!value || !ctx.isAlive) return;
  ctx.dispatch(ConsumeCheckActionCreator.onSetRoomBasePrice(value));
  ctx.dispatch(ConsumeCheckActionCreator.onUpdateTotalInfo());
  void saveRoomOrder(ctx);
}

export async function _onClickRoomRemark(ctx: Ctx): Promise<void> {
  const clock = ctx.state.clockInfo;
  if (!clock) return;
  const typed = await ask('修改备注', { text: clock.orderMemo ?? '' });
  if (typed === undefined || !ctx.isAlive) return;
  ctx.dispatch(ConsumeCheckActionCreator.onSetRoomRemark(typed));
  void saveRoomOrder(ctx);
}

/** The checkout tab in select mode picks the room's member and broadcasts it back. */
export function _onClickRoomCreator(ctx: Ctx): void {
  if (ctx.state.clockInfo) void ctx.navigator.pushNamed('consumePage', { selectMode: true });
}

/** The member discount of `level` in the level rules; 100 when there is no rule for it or the rules did not load. */
async function discountOfLevel(level: number | undefined): Promise<number> {
  const rules = await ApiService.getInstance().getMemberRule();
  if (!rules.isSuccess()) return 100;
  return rules.data[level ?? 0]?.discount ?? 100;
}

/**
 * The room order's member chosen (0 the guest): the page takes the member, its discount and its
 * pay type, every line is priced anew for it (a deal price typed on the keypad gives way to the
 * computed total, so no line keeps a coupon amount), and the room order is saved.
 */
export async function _onEffectSetRoomCreator(action: ConsumeCheckActionOf<typeof ConsumeCheckAction.effectSetRoomCreator>, ctx: Ctx): Promise<void> {
  if (!ctx.state.clockInfo) return;
  const memberId = typeof action.payload === 'number' && Number.isSafeInteger(action.payload) ? action.payload : 0;
  let buyer;
  if (memberId > 0) {
    // A load: the back key may close its loading dialog, which abandons it and changes nothing.
    const loaded = await DialogUtils.loadOrAbandon(async () => {
      const detail = await ApiService.getInstance().getMemberDetail(memberId);
      return { detail, memberDiscount: detail.isSuccess() ? await discountOfLevel(detail.data.level) : 100 };
    });
    if (loaded.abandoned || !ctx.isAlive) return;
    const { detail, memberDiscount } = loaded.value;
    if (!detail.isSuccess()) {
      await tellFailure(ctx, detail, '查询会员信息失败,');
      return;
    }
    buyer = { memberDetail: detail.data, memberDiscount, payType: '余额' };
  } else {
    buyer = { memberDetail: guestDetail(), memberDiscount: 100, payType: '现金' };
  }
  for (const line of ctx.state.items) {
    line.memberDiscount = buyer.memberDiscount;
    line.calculate();
    // The line is at its computed price now: its picked price is that total per piece.
    line.couponPrice = line.count > 0 ? quotient(line.finalPrice, line.count) : line.finalPrice;
  }
  ctx.dispatch(ConsumeCheckActionCreator.onSetBuyer(buyer));
  ctx.dispatch(ConsumeCheckActionCreator.onUpdateTotalInfo());
  ctx.dispatch(ConsumeCheckActionCreator.onSetRoomCreator(memberId));
  void saveRoomOrder(ctx);
}

/** Closes the check page and the item picker below it, back to the room board. */
function closeToBoard(ctx: Ctx): void {
  let closed = 0;
  ctx.navigator.popUntil(() => closed++ >= 2);
}

/** A room write that ends the room bill: moved or voided, the page closes to the board, which reloads. */
async function endingWrite(ctx: Ctx, send: () => Promise<import('../../server/network/result_data').ResultData>, failurePrefix: string, done?: string): Promise<void> {
  const outcome = await submitWrite(ctx, send, {
    failurePrefix,
    key: ctx.state.writeKey,
    reload: async () => ctx.broadcast(RoomBroadcastCreator.onStartRefresh()),
  });
  if (outcome.kind === 'busy' || outcome.kind === 'refused' || !ctx.isAlive) return;
  // After an unknown outcome the board, reloaded, shows where the order is.
  closeToBoard(ctx);
  ctx.broadcast(RoomBroadcastCreator.onStartRefresh());
  if (outcome.kind === 'done' && done) await tell(done);
}

export async function _onClickChangeRoomClock(ctx: Ctx): Promise<void> {
  const clock = ctx.state.clockInfo;
  if (!clock) return;
  const target = await ctx.navigator.pushNamed('roomPage', { selectMode: true });
  if (!ctx.isAlive || typeof target !== 'number' || !Number.isSafeInteger(target) || target <= 0) return;
  if (target === clock.clockId) {
    await tell('不能转移到当前的房间上');
    return;
  }
  await endingWrite(ctx, () => ApiService.getInstance().changeRoomClock({ roomId: clock.clockId ?? 0, targetRoomId: target }), '转台失败,', '转台成功');
}

export async function _onClickDeleteRoomClock(ctx: Ctx): Promise<void> {
  const clock = ctx.state.clockInfo;
  if (!clock || !(await confirm('确定要作废此房间吗?')) || !ctx.isAlive) return;
  await endingWrite(ctx, () => ApiService.getInstance().cleanRoomClock(clock.clockId ?? 0), '作废失败,');
}
