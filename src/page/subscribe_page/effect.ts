import { MainBroadcastCreator } from '../../action/main_broadcasts';
import { tryParseInt } from '../../common/num';
import { loadPinyin } from '../../common/pinyin';
import { RangeDialogs } from '../../common/stats/range_dialog';
import { loadTicket } from '../../common/stats/newest_wins';
import { DAY_SECONDS, dayEnd, dayStart } from '../../common/stats/day_range';
import { confirm, pickDate } from '../../common/util/dialog_questions';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { listFailureText, submitWrite } from '../../common/util/page_requests';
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
// The appointments whose room this page has opened but whose arrival is not marked yet: a retry
// only marks the arrival, never opens the room a second time.
const roomsOpened = new WeakMap<object, Set<number>>();

function openedRooms(ctx: Ctx): Set<number> {
  let set = roomsOpened.get(ctx.state.refreshController);
  if (!set) {
    set = new Set();
    roomsOpened.set(ctx.state.refreshController, set);
  }
  return set;
}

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

/** Loads the appointments; only the newest of overlapping loads is shown. */
async function load(ctx: Ctx, customTimestamp: boolean): Promise<void> {
  const { roomMode, typeIndex } = ctx.state;
  let range: [number, number] | undefined;
  if (roomMode) {
    if (typeIndex === 3) {
      if (!customTimestamp) {
        showSearchDialog(ctx);
        return;
      }
      range = [ctx.state.startTimestamp, ctx.state.endTimestamp];
    } else {
      range = chipRange(typeIndex);
    }
  }
  const isNewest = loadTicket(ctx);
  // The list area is built anew: the rows and the keyword that filtered them go.
  ctx.state.keywordController.text = '';
  ctx.dispatch(SubscribeActionCreator.onRefresh(undefined));
  const api = ApiService.getInstance();
  const day = Math.floor((tryParseInt(ctx.state.selectedDateModel?.value ?? '') ?? 0) / 1000);
  const [result] = await Promise.all([
    range ? api.getSubscribeHistory({ startTimestamp: range[0], endTimestamp: range[1], subType: 'clock' }) : api.getSubscribeHistory({ timestamp: day }),
    loadPinyin(),
  ]);
  if (!isNewest()) return;
  const list = result.isSuccess() ? readAppointments(result.data, roomMode) : undefined;
  if (list === undefined) {
    ctx.state.refreshController.refreshFailed();
    ctx.dispatch(SubscribeActionCreator.onRefresh([]));
    if (!result.sessionEnded) ctx.dispatch(SubscribeActionCreator.onSetLoadFailure(result.isSuccess() ? LOAD_FAILED : listFailureText(result, LOAD_FAILED)));
    return;
  }
  ctx.state.refreshController.refreshCompleted();
  ctx.dispatch(SubscribeActionCreator.onRefresh(list));
}

async function _onInit(_a: unknown, ctx: Ctx): Promise<void> {
  if (!ctx.state.roomMode) {
    const result = await ApiService.getInstance().getSubscribeList();
    if (!ctx.isAlive) return;
    const chips = result.isSuccess() ? dayChips(result.data) : [];
    if (chips.length > 0) {
      ctx.dispatch(SubscribeActionCreator.onSetDateList(chips));
      ctx.dispatch(SubscribeActionCreator.onSetSelectedDate(todayChip(chips)!));
    }
  }
  await load(ctx, false);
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
 * Room mode: occupies the booked room for the member with an empty cart (unless this page did
 * so already), then marks the appointment arrived. True when both are done.
 */
async function arriveInRoom(ctx: Ctx, a: SubscribeHistoryResponse, id: number): Promise<boolean> {
  const api = ApiService.getInstance();
  const opened = openedRooms(ctx);
  const reload = () => load(ctx, false);
  if (!opened.has(id)) {
    const roomId = a.goodsId ?? -1;
    const open = await submitWrite(ctx, () => api.addRoomClock({ roomClockId: roomId, memberId: a.memberId ?? 0, dataJson: '[]' }), { failurePrefix: '开单失败,', reload });
    if (open.kind !== 'done') return false;
    opened.add(id);
  }
  const marked = await submitWrite(ctx, () => api.setSubscribeArrivedById({ subscribeId: id, arrivedTimestamp: Math.floor(Date.now() / 1000) }), {
    failurePrefix: '房间已开单,标记到店失败,',
    reload,
    unknownMessage: '房间已开单,标记到店的结果未知,已重新加载',
  });
  if (marked.kind === 'done') {
    opened.delete(id);
    return true;
  }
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
    [SubscribeAction.startRefresh]: (action, ctx) => void load(ctx, action.payload === true),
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
      ctx.dispatch(SubscribeActionCreator.onStartRefresh());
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

