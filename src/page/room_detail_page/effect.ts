import { RoomBroadcastCreator } from '../../action/room_broadcasts';
import { cleanName, readTypedMoney } from '../../common/num';
import { confirm, pick, tell } from '../../common/util/dialog_questions';
import { DialogUtils } from '../../common/util/dialog_utils';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { submitWrite, tellLive, type Presence } from '../../common/util/page_requests';
import { createThenClose } from '../../common/util/page_writes';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { RoomDetailAction, type RoomDetailActions } from './action';
import type { RoomDetailState } from './state';

type Ctx = EffectContext<RoomDetailState>;

export const FILL_REQUIRED = '请填写好必填信息';
export const BAD_BASE_PRICE = '请填写一个有效基础金额';
export const NO_CLASSIFY = '没有分类可供选择';
export const CONFIRM_DELETE = '确定要删除此房间吗?';

// One question or one write at a time: a second tap while one is open or on its way does nothing.
const flows = new OneAtATime();

/** Every room board reloads: the room was saved or deleted (or may have been). */
async function tellBoards(ctx: Ctx): Promise<void> {
  ctx.broadcast(RoomBroadcastCreator.onStartRefresh());
}

/** Whether the shop's rooms now hold one of this name: a name names one room. */
async function roomListed(name: string): Promise<Presence> {
  const r = await ApiService.getInstance().getRoomList();
  if (!r.isSuccess()) return 'unknown';
  return r.data.some((group) => (group.clocks ?? []).some((room) => room?.clockName === name)) ? 'found' : 'absent';
}

async function submit(ctx: Ctx): Promise<void> {
  const { addMode, subInfo, nameController, classifyController, basePriceController, remarksController } = ctx.state;
  const name = cleanName(nameController.text);
  const classifyName = cleanName(classifyController.text);
  if (name === '' || classifyName === '') {
    await tell(FILL_REQUIRED);
    return;
  }
  const priceText = basePriceController.text;
  const basePrice = priceText.trim() === '' ? 0 : readTypedMoney(priceText);
  if (basePrice === null) {
    await tell(BAD_BASE_PRICE);
    return;
  }
  const fields = { name, classifyName, basePrice, remarks: remarksController.text };
  const api = ApiService.getInstance();
  if (addMode) {
    // After a lost answer the form stays as typed: the room list tells whether the room was added.
    await createThenClose(ctx, () => api.addRoom(fields), { done: '提交成功', failurePrefix: '提交失败,', lookup: () => roomListed(name), refresh: () => void tellBoards(ctx) });
    return;
  }
  const outcome = await submitWrite(ctx, () => api.editRoom({ roomId: subInfo?.clockId ?? -1, ...fields }), { failurePrefix: '保存失败,', reload: () => tellBoards(ctx) });
  if (outcome.kind !== 'done') return;
  await tellLive(ctx, '保存成功');
  ctx.broadcast(RoomBroadcastCreator.onStartRefresh());
  if (ctx.isAlive) ctx.navigator.pop();
}

async function chooseClassify(ctx: Ctx): Promise<void> {
  const result = await DialogUtils.withLoading(() => ApiService.getInstance().getRoomClassify({ onlyName: true }));
  // A failed look-up shows nothing: the category can still be typed.
  if (!result.isSuccess() || !ctx.isAlive) return;
  if (result.data.length === 0) {
    await tell(NO_CLASSIFY);
    return;
  }
  const chosen = await pick(result.data);
  if (chosen && ctx.isAlive) ctx.state.classifyController.text = chosen[1];
}

async function deleteRoom(ctx: Ctx): Promise<void> {
  const roomId = ctx.state.subInfo?.clockId;
  if (roomId === undefined || !(await confirm(CONFIRM_DELETE)) || !ctx.isAlive) return;
  const outcome = await submitWrite(ctx, () => ApiService.getInstance().deleteRoom(roomId), { failurePrefix: '删除失败,', reload: () => tellBoards(ctx) });
  if (outcome.kind === 'busy') return;
  // A refused deletion closes the page too, once its message is read; the boards are told only
  // when the room is (or may be) gone.
  if (outcome.kind !== 'refused') ctx.broadcast(RoomBroadcastCreator.onStartRefresh());
  if (ctx.isAlive) ctx.navigator.pop();
}

export function buildEffect(): EffectMap<RoomDetailState, RoomDetailActions> {
  return {
    [RoomDetailAction.clickSubmit]: (_a, ctx) => void flows.start(ctx, () => submit(ctx)),
    [RoomDetailAction.clickClassify]: (_a, ctx) => void flows.start(ctx, () => chooseClassify(ctx)),
    [RoomDetailAction.clickDelete]: (_a, ctx) => void flows.start(ctx, () => deleteRoom(ctx)),
    [Lifecycle.dispose]: (_a, ctx) => {
      const s = ctx.state;
      for (const c of [s.nameController, s.classifyController, s.basePriceController, s.remarksController]) c.dispose();
    },
  };
}
