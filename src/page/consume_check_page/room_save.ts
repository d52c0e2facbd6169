import { couponMoneyJson } from '../../common/checkout/sale_money';
import { DialogUtils } from '../../common/util/dialog_utils';
import { tellFailure } from '../../common/util/page_requests';
import type { EffectContext } from '../../framework/types';
import { roomCartJson } from '../../model/room_cart';
import { ApiService } from '../../server/api_service';
import type { ConsumeCheckState } from './state';

type Ctx = EffectContext<ConsumeCheckState>;

/** The room cart of the page's lines as they are now, each with its coupon money. */
export function genRoomCartJson(state: Pick<ConsumeCheckState, 'items'>): string {
  return roomCartJson(state.items, couponMoneyJson);
}

/** One save of the room order as the page holds it now; true when the back end accepted it. */
async function sendOnce(ctx: Ctx): Promise<boolean> {
  const clock = ctx.state.clockInfo;
  if (!clock) return true;
  const result = await DialogUtils.withWriteLoading(() =>
    ApiService.getInstance().editRoomClock({
      roomClockId: clock.clockId ?? 0,
      memberId: clock.occupyMemberId ?? 0,
      dataJson: genRoomCartJson(ctx.state),
      pledgePrice: clock.pledgePrice,
      remarks: clock.orderMemo,
    }),
  );
  if (result.isSuccess()) return true;
  await tellFailure(ctx, result, '设置信息失败,');
  return false;
}

/**
 * Saves a room bill's order (member, cart, deposit, remark) after a change; nothing without a room.
 * Each save sends the whole room order as it is then, so a change made while one is on its way is
 * sent by one more save right after it, and a failed save leaves the order marked unsaved for the
 * bill, which saves it before it is settled. Completes with whether the order is saved.
 */
export function saveRoomOrder(ctx: Ctx): Promise<boolean> {
  if (!ctx.state.clockInfo) return Promise.resolve(true);
  const work = ctx.state.work;
  work.roomDirty = true;
  if (work.save) {
    work.saveAgain = true;
    return work.save;
  }
  const run = (async () => {
    let saved: boolean;
    do {
      work.saveAgain = false;
      saved = await sendOnce(ctx);
      if (saved && !work.saveAgain) work.roomDirty = false;
    } while (saved && work.saveAgain && ctx.isAlive);
    return saved;
  })();
  work.save = run.finally(() => {
    work.save = undefined;
  });
  return work.save;
}

/** Before a room's bill: waits for a save on its way and saves once more what is not saved yet. */
export async function roomOrderSaved(ctx: Ctx): Promise<boolean> {
  const work = ctx.state.work;
  if (work.save) await work.save;
  if (!work.roomDirty) return true;
  return saveRoomOrder(ctx);
}
