import { SubscribeBroadcastCreator } from '../../action/subscribe_broadcasts';
import { dayStart } from '../../common/stats/day_range';
import { dayHourFrames } from '../../common/subscribe/hours';
import { pick, pickDate, tell } from '../../common/util/dialog_questions';
import { cleanName, readTypedMoney } from '../../common/num';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { submitWrite, tellLive, type Presence } from '../../common/util/page_requests';
import { createThenClose } from '../../common/util/page_writes';
import { StringUtil } from '../../common/util/string_util';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { isJsonObject } from '../../server/network/json';
import { SubscribeHistoryResponse } from '../../server/response/subscribe_history_response';
import { SubscribeRoomDetailAction, SubscribeRoomDetailActionCreator, type SubscribeRoomDetailActionOf, type SubscribeRoomDetailActions } from './action';
import type { SubscribeRoomDetailState } from './state';

type Ctx = EffectContext<SubscribeRoomDetailState>;

export const FILL_REQUIRED = '请填写好必填信息';
export const BAD_PLEDGE = '请输入正确的押金';
/** A mobile taken over from the member: exactly this long. */
const MOBILE_LENGTH = 11;

// One question or one submit at a time: a second tap while one is open or on its way does nothing.
const flows = new OneAtATime();

function startFlow(ctx: Ctx, flow: () => Promise<void>): void {
  void flows.start(ctx, flow);
}

function _onPreSetMember(action: SubscribeRoomDetailActionOf<typeof SubscribeRoomDetailAction.preSetMember>, ctx: Ctx): void {
  const member = action.payload;
  const name = member.name ?? '';
  ctx.state.nameController.text = name;
  const mobile = member.mobile;
  ctx.state.phoneNumberController.text = typeof mobile === 'string' && mobile.length === MOBILE_LENGTH ? mobile : '';
  ctx.dispatch(SubscribeRoomDetailActionCreator.onSetMember(member.memberId, name));
}

async function _pickRoom(ctx: Ctx): Promise<void> {
  const result = await ctx.navigator.pushNamed('roomPage', { selectMode: true, backName: true });
  if (!ctx.isAlive || typeof result !== 'object' || result === null) return;
  ctx.dispatch(SubscribeRoomDetailActionCreator.onSetRoom(result.roomId, result.roomName));
}

async function _pickDay(ctx: Ctx): Promise<void> {
  // From today on, opened on today.
  const picked = await pickDate({ minValue: new Date() });
  if (picked && ctx.isAlive) ctx.dispatch(SubscribeRoomDetailActionCreator.onSetSubscribeTime(dayStart(picked)));
}

async function _pickFrame(ctx: Ctx): Promise<void> {
  const picked = await pick(dayHourFrames(), ctx.state.subscribeInfo.timeFrame ?? 0);
  if (picked && ctx.isAlive) ctx.dispatch(SubscribeRoomDetailActionCreator.onSetSubscribeTimeFrame(picked[0]));
}

async function _pickPayType(ctx: Ctx): Promise<void> {
  const picked = await pick(StringUtil.getPayTypeList(true), 0);
  if (picked && ctx.isAlive) ctx.dispatch(SubscribeRoomDetailActionCreator.onSetPayType(picked[1]));
}

/** Whether every required entry is there: the two contact texts, the member, the room, the day and the hour. */
export function isComplete(state: SubscribeRoomDetailState): boolean {
  const r = state.subscribeInfo;
  return (
    cleanName(state.nameController.text) !== '' &&
    state.phoneNumberController.text !== '' &&
    !!r.memberName &&
    !!r.goodsName &&
    r.timeDate !== undefined &&
    r.timeDate !== null &&
    r.timeFrame !== undefined &&
    r.timeFrame !== null
  );
}

/** The deposit as sent: empty (left out), the amount typed in ASCII digits ("50", "50.5"), or nothing when it is no amount. */
export function pledgeText(typed: string): string | undefined {
  if (typed.trim() === '') return '';
  const value = readTypedMoney(typed);
  return value === null ? undefined : String(value);
}

/**
 * Whether the back end now holds the appointment sent: the member's appointment of that room on
 * that day and hour. An answer with an entry that does not read cannot tell.
 */
async function appointmentListed(sent: SubscribeHistoryResponse): Promise<Presence> {
  const r = await ApiService.getInstance().getSubscribeHistory({ timestamp: sent.timeDate, subType: 'clock' });
  if (!r.isSuccess() || !Array.isArray(r.data)) return 'unknown';
  let found = false;
  for (const item of r.data) {
    let a: SubscribeHistoryResponse;
    try {
      if (!isJsonObject(item)) return 'unknown';
      a = SubscribeHistoryResponse.fromJson(item);
    } catch {
      return 'unknown';
    }
    if (a.memberId === sent.memberId && a.timeDate === sent.timeDate && a.timeFrame === sent.timeFrame && a.goodsId === sent.goodsId) found = true;
  }
  return found ? 'found' : 'absent';
}

async function _submit(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!isComplete(state)) {
    await tell(FILL_REQUIRED);
    return;
  }
  const pledgePrice = pledgeText(state.pledgeMoneyController.text);
  if (pledgePrice === undefined) {
    await tell(BAD_PLEDGE);
    return;
  }
  const appointment = new SubscribeHistoryResponse({
    ...state.subscribeInfo,
    contactName: cleanName(state.nameController.text),
    telephone: state.phoneNumberController.text,
    pledgePrice,
    memo: state.remarksController.text,
  });
  const api = ApiService.getInstance();
  const tellLists = () => ctx.broadcast(SubscribeBroadcastCreator.onStartRefresh());
  if (state.addMode) {
    // After a lost answer the form stays as filled in: the day's appointments tell whether it was made.
    await createThenClose(ctx, () => api.addSubscribe(appointment), { done: '提交成功', failurePrefix: '提交失败,', lookup: () => appointmentListed(appointment), refresh: tellLists });
    return;
  }
  // After a lost answer the list shows what the back end holds, before anything is sent again.
  const outcome = await submitWrite(ctx, () => api.editSubscribe(appointment), { failurePrefix: '保存失败,', reload: async () => tellLists() });
  if (outcome.kind !== 'done') return;
  await tellLive(ctx, '保存成功');
  tellLists();
  if (ctx.isAlive) ctx.navigator.pop();
}

export function buildEffect(): EffectMap<SubscribeRoomDetailState, SubscribeRoomDetailActions> {
  return {
    [SubscribeRoomDetailAction.preSetMember]: _onPreSetMember,
    [SubscribeRoomDetailAction.clickMember]: (_a, ctx) => void ctx.navigator.pushNamed('memberPage', { selectMode: true }),
    [SubscribeRoomDetailAction.clickRoom]: (_a, ctx) => startFlow(ctx, () => _pickRoom(ctx)),
    [SubscribeRoomDetailAction.clickSubscribeTime]: (_a, ctx) => startFlow(ctx, () => _pickDay(ctx)),
    [SubscribeRoomDetailAction.clickSubscribeTimeFrame]: (_a, ctx) => startFlow(ctx, () => _pickFrame(ctx)),
    [SubscribeRoomDetailAction.clickPayType]: (_a, ctx) => startFlow(ctx, () => _pickPayType(ctx)),
    [SubscribeRoomDetailAction.clickSubmit]: (_a, ctx) => startFlow(ctx, () => _submit(ctx)),
    [Lifecycle.dispose]: (_a, ctx) => {
      const s = ctx.state;
      for (const c of [s.nameController, s.phoneNumberController, s.pledgeMoneyController, s.remarksController]) c.dispose();
    },
  };
}
