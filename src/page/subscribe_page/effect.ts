import { MainBroadcastCreator } from '../../action/main_broadcasts';
import { tryParseInt } from '../../common/num';
import { loadPinyin } from '../../common/pinyin';
import { RangeDialogs } from '../../common/stats/range_dialog';
import { loadTicket } from '../../common/stats/newest_wins';
import { DAY_SECONDS, dayEnd, dayStart } from '../../common/stats/day_range';
import { confirm, pickDate } from '../../common/util/dialog_questions';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { DialogUtils } from '../../common/util/dialog_utils';
import { listFailureText, submitWrite, tellFailure } from '../../common/util/page_requests';
import { roomById } from '../../common/rooms';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { launcher } from '../../platform/launcher';
import { ApiService } from '../../server/api_service';
import type { SubscribeHistoryResponse } from '../../server/response/subscribe_history_response';
import { SubscribeAction, SubscribeActionCreator, type SubscribeActionOf, type SubscribeActions } from './action';
import { dayChips, filterAppointments, readAppointments, todayChip } from './appointments';
import type { SubscribeState } from './state';

type Ctx = EffectContext<SubscribeState>;

export const LOAD_FAILED = '加载失败,点击重试';

const rangeDialogs = new RangeDialogs();
// One arrival at a time: a second tap while one is asked or on its way does nothing.
const arrivals = new OneAtATime();

/** The range of a room-mode chip, Unix seconds; "一周" is today and the six days after it. */
export function chipRange(typeIndex: number, now: Date = new Date()): [number, number] {
  const start = dayStart(now);
  const end = dayEnd(now);
  if (typeIndex === 1) return [start + DAY_SECONDS, end + DAY_SECONDS];
  if (typeIndex === 2) return [start, dayEnd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 6))];
  return [start, end];
}

function showSearchDialog(ctx: Ctx): void {
  rangeDialogs.show(ctx, ctx.state.startTimestamp, ctx.state.endTimestamp, {
    onClickStart: () => ctx.dispatch(SubscribeActionCreator.onClickStartTimestamp()),
    onClickEnd: () => ctx.dispatch(SubscribeActionCreator.onClickEndTimestamp()),
    onSearch: () => ctx.dispatch(SubscribeActionCreator.onClickSearch()),
  });
}

/**
 * The range a room-mode load asks for: the search dialog's with `custom`; otherwise the range in
 * force, the chip's, or under "查询" the range of the rows shown (so that a reload, such as the
 * one after a save on the form, keeps the rows' range and opens no dialog).
 */
export function loadRange(state: Pick<SubscribeState, 'typeIndex' | 'startTimestamp' | 'endTimestamp' | 'shownRange'>, custom: boolean, now: Date = new Date()): [number, number] {
  if (custom) return [state.startTimestamp, state.endTimestamp];
  if (state.typeIndex === 3) return state.shownRange ? [state.shownRange[0], state.shownRange[1]] : [state.startTimestamp, state.endTimestamp];
  return chipRange(state.typeIndex, now);
}

/** Loads the appointments; only the newest of overlapping loads is shown. */
async function load(ctx: Ctx, customTimestamp: boolean): Promise<void> {
  const roomMode = ctx.state.roomMode;
  const range = roomMode ? loadRange(ctx.state, customTimestamp) : undefined;
  const isNewest = loadTicket(ctx);
  // The list area is built anew: the rows and the keyword that filtered them go.
  ctx.state.keywordController.text = '';
  ctx.dispatch(SubscribeActionCreator.onRefresh(undefined));
  if (range) ctx.dispatch(SubscribeActionCreator.onSetShownRange(range[0], range[1]));
  const api = ApiService.getInstance();
  const day = Math.floor((tryParseInt(ctx.state.selectedDateModel?.value ?? '') ?? 0) / 1000);
  const [result] = await Promise.all([
    range ? api.getSubscribeHistory({ startTimestamp: range[0], endTimestamp: range[1], subType: 'clock' }) : api.getSubscribeHistory({ timestamp: day }),
    loadPinyin(),
  ]);
  if (!isNewest()) return;
  const read = result.isSuccess() ? readAppointments(result.data, roomMode) : undefined;
  if (read === undefined) {
    ctx.state.refreshController.refreshFailed();
    ctx.dispatch(SubscribeActionCreator.onRefresh([]));
    if (!result.sessionEnded) ctx.dispatch(SubscribeActionCreator.onSetLoadFailure(result.isSuccess() ? LOAD_FAILED : listFailureText(result, LOAD_FAILED)));
    return;
  }
  ctx.state.refreshController.refreshCompleted();
  ctx.dispatch(SubscribeActionCreator.onRefresh(read.list, read.unreadable));
}

/**
 * List mode: the day chips from the shop's day map. False when the map brought no readable answer
 * (the back end is not reached): the appointments are then not asked for after it, which would
 * wait out a second time limit, and the list shows its failure at once; its retry asks for the
 * days again. A refusal ("请设置预约规则") goes on as a map without days.
 */
async function loadDays(ctx: Ctx): Promise<boolean> {
  const result = await ApiService.getInstance().getSubscribeList();
  if (!ctx.isAlive) return false;
  const unanswered = result.outcomeUnknown || result.sessionEnded;
  ctx.dispatch(SubscribeActionCreator.onSetDaysUnanswered(unanswered));
  if (unanswered) {
    ctx.state.refreshController.refreshFailed();
    ctx.dispatch(SubscribeActionCreator.onRefresh([]));
    if (!result.sessionEnded) ctx.dispatch(SubscribeActionCreator.onSetLoadFailure(listFailureText(result, LOAD_FAILED)));
    return false;
  }
  const chips = result.isSuccess() ? dayChips(result.data) : [];
  if (chips.length > 0) {
    ctx.dispatch(SubscribeActionCreator.onSetDateList(chips));
    ctx.dispatch(SubscribeActionCreator.onSetSelectedDate(todayChip(chips)!));
  }
  return true;
}

async function _onInit(_a: unknown, ctx: Ctx): Promise<void> {
  if (!ctx.state.roomMode && !(await loadDays(ctx))) return;
  await load(ctx, false);
}

/** A load asked for (a pull, the retry, a broadcast): the days first when they never came. */
async function _onStartRefresh(customTimestamp: boolean, ctx: Ctx): Promise<void> {
  if (!ctx.state.roomMode && ctx.state.daysUnanswered && !(await loadDays(ctx))) return;
  await load(ctx, customTimestamp);
}

async function _onClickStartTimestamp(_a: unknown, ctx: Ctx): Promise<void> {
  const picked = await pickDate({ maxValue: new Date(ctx.state.endTimestamp * 1000), initialValue: new Date(ctx.state.startTimestamp * 1000) });
  if (!picked || !ctx.isAlive) return;
  ctx.dispatch(SubscribeActionCreator.onSetTimestamp(dayStart(picked), ctx.state.endTimestamp));
  rangeDialogs.reopen(ctx, ctx.state.startTimestamp, ctx.state.endTimestamp);
}

async function _onClickEndTimestamp(_a: unknown, ctx: Ctx): Promise<void> {
  const picked = await pickDate({ minValue: new Date(ctx.state.startTimestamp * 1000), initialValue: new Date(ctx.state.endTimestamp * 1000) });
  if (!picked || !ctx.isAlive) return;
  ctx.dispatch(SubscribeActionCreator.onSetTimestamp(ctx.state.startTimestamp, dayEnd(picked)));
  rangeDialogs.reopen(ctx, ctx.state.startTimestamp, ctx.state.endTimestamp);
}

/**
 * Whether the booked room is open for the appointment's member already: an opening whose answer
 * was lost, or one made before a marking that failed, also on a list left since. Undefined when
 * the rooms could not be looked at (the failure told, or the look abandoned by the back key).
 */
async function roomOpenForMember(ctx: Ctx, a: SubscribeHistoryResponse): Promise<boolean | undefined> {
  const looked = await DialogUtils.loadOrAbandon(() => ApiService.getInstance().getRoomList());
  if (looked.abandoned || !ctx.isAlive) return undefined;
  const rooms = looked.value;
  if (!rooms.isSuccess()) {
    await tellFailure(ctx, rooms, '查询房间失败,');
    return undefined;
  }
  const room = roomById(rooms.data, a.goodsId);
  const member = a.memberId ?? 0;
  return room !== undefined && (room.occupyTime ?? 0) !== 0 && member > 0 && room.occupyMemberId === member;
}

/**
 * Room mode: occupies the booked room for the member with an empty cart, unless it is open for
 * the member already, then marks the appointment arrived. True when both are done.
 */
async function arriveInRoom(ctx: Ctx, a: SubscribeHistoryResponse, id: number): Promise<boolean> {
  const api = ApiService.getInstance();
  const reload = () => load(ctx, false);
  const open = await roomOpenForMember(ctx, a);
  if (open === undefined || !ctx.isAlive) return false;
  if (!open) {
    const opened = await submitWrite(ctx, () => api.addRoomClock({ roomClockId: a.goodsId ?? -1, memberId: a.memberId ?? 0, dataJson: '[]' }), { failurePrefix: '开单失败,', reload });
    if (opened.kind !== 'done') return false;
  }
  const marked = await submitWrite(ctx, () => api.setSubscribeArrivedById({ subscribeId: id, arrivedTimestamp: Math.floor(Date.now() / 1000) }), {
    failurePrefix: '房间已开单,标记到店失败,',
    reload,
    unknownMessage: '房间已开单,标记到店的结果未知,已重新加载',
  });
  if (marked.kind === 'done') return true;
  // The room is open; the list shows the appointment as the back end holds it now.
  if (marked.kind === 'refused') void reload();
  return false;
}

function _onClickArrived(action: SubscribeActionOf<typeof SubscribeAction.clickArrived>, ctx: Ctx): void {
  const a = action.payload;
  const id = a.id;
  if (id === undefined) return;
  void arrivals.start(ctx, async () => {
    const roomMode = ctx.state.roomMode;
    if (!(await confirm(`确定${roomMode ? '要到店开单' : '该会员已到店'}吗?`)) || !ctx.isAlive) return;
    let done: boolean;
    if (roomMode) {
      done = await arriveInRoom(ctx, a, id);
    } else {
      const outcome = await submitWrite(
        ctx,
        () =>
          ApiService.getInstance().setSubscribeArrived({
            timestamp: a.timeDate ?? 0,
            hour: a.timeFrame ?? 0,
            memberId: a.memberId ?? 0,
            arrivedTimestamp: Math.floor(Date.now() / 1000),
          }),
        { failurePrefix: '确认到店失败,', reload: () => load(ctx, false) },
      );
      done = outcome.kind === 'done';
    }
    if (!done || !ctx.isAlive) return;
    void load(ctx, false);
    if (roomMode) {
      ctx.navigator.pop();
      ctx.broadcast(MainBroadcastCreator.onJumpTo(1));
    }
  });
}

async function _onClickCall(action: SubscribeActionOf<typeof SubscribeAction.clickCall>): Promise<void> {
  const link = `tel:${action.payload.memberMobile ?? ''}`;
  const l = launcher();
  if ((await l.canOpen(link)) && (await l.openInApp(link))) return;
  console.log(`无法打开URL ${link}`);
}

export function buildEffect(): EffectMap<SubscribeState, SubscribeActions> {
  return {
    [Lifecycle.init]: _onInit,
    [Lifecycle.dispose]: (_a, ctx) => {
      rangeDialogs.close(ctx);
      ctx.state.refreshController.dispose();
      ctx.state.keywordController.dispose();
    },
    [SubscribeAction.startRefresh]: (action, ctx) => void _onStartRefresh(action.payload === true, ctx),
    [SubscribeAction.keywordChanged]: (action, ctx) => {
      ctx.dispatch(SubscribeActionCreator.onSetInfoList(filterAppointments(ctx.state.sourceList ?? [], action.payload ?? '')));
    },
    [SubscribeAction.clickDateItem]: (action, ctx) => {
      ctx.dispatch(SubscribeActionCreator.onSetSelectedDate(action.payload));
      ctx.dispatch(SubscribeActionCreator.onSetInfoList(ctx.state.sourceList ?? []));
      ctx.dispatch(SubscribeActionCreator.onStartRefresh());
    },
    [SubscribeAction.clickTypeItem]: (action, ctx) => {
      ctx.dispatch(SubscribeActionCreator.onSetTypeIndex(action.payload));
      // "查询" asks for its range first; every other chip loads its own.
      if (ctx.state.roomMode && action.payload === 3) showSearchDialog(ctx);
      else void load(ctx, false);
    },
    [SubscribeAction.clickStartTimestamp]: _onClickStartTimestamp,
    [SubscribeAction.clickEndTimestamp]: _onClickEndTimestamp,
    [SubscribeAction.clickSearch]: (_a, ctx) => ctx.dispatch(SubscribeActionCreator.onStartRefresh(true)),
    [SubscribeAction.clickCall]: (action) => _onClickCall(action),
    [SubscribeAction.clickArrived]: _onClickArrived,
    [SubscribeAction.clickSubscribeRoomAdd]: (_a, ctx) => void ctx.navigator.pushNamed('subscribeRoomDetailPage', { addMode: true }),
    [SubscribeAction.clickSubscribeRoomDetail]: (action, ctx) => {
      if (ctx.state.roomMode) void ctx.navigator.pushNamed('subscribeRoomDetailPage', { subscribeInfo: action.payload });
    },
  };
}

