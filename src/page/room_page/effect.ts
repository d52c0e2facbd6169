import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { tell } from '../../widget/dialog/dialog_questions';
import { OneAtATime } from '../../flow/one_at_a_time';
import { submitWrite, tellFailure } from '../../flow/page_requests';
import { Lifecycle } from '../../framework/action';
import { copyWith } from '../../framework/store';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';
import type { Clocks } from '../../server/response/room_response';
import { RoomAction, RoomActionCreator, type RoomActionOf, type RoomActions } from './action';
import { isOccupied, searchRooms } from './room_search';
import type { RoomState } from './state';

type Ctx = EffectContext<RoomState>;

/** The period of the elapsed-time labels. */
export const TICK_MS = 60_000;
export const ONLY_FREE_ROOMS = '只能选择未被占用的房间';
export const LOAD_FAILED = '加载失败,点击重试';

/** The page's minute tick, stopped when the page goes. */
const ticker = (ctx: Ctx) => ctx.own('ticker', (): { timer?: ReturnType<typeof setInterval> } => ({}));

// One tap at a time: a room being opened (its occupation, its member's look-up) takes no second tap.
const taps = new OneAtATime();

/** Loads the rooms; a failed answer leaves the board as it was (before the first answer: its failure and a retry). */
export async function loadRooms(ctx: Ctx): Promise<void> {
  const controller = ctx.state.refreshController;
  // When loads overlap (a pull, a broadcast, the reload after an occupation), the newest one's
  // answer is the one shown.
  const current = ctx.latestOnly('rooms');
  const result = await ApiService.getInstance().getRoomList();
  if (!current()) return;
  if (!result.isSuccess()) {
    controller.refreshFailed();
    if (ctx.state.sourceList === undefined && !result.sessionEnded) ctx.dispatch(RoomActionCreator.onSetLoadFailure(result.status === 403 ? '你没有权限使用该功能' : LOAD_FAILED));
    return;
  }
  controller.refreshCompleted();
  ctx.dispatch(RoomActionCreator.onRefresh(result.data));
  // The field still shows the keyword: the reloaded rooms are searched by it again.
  const keyword = ctx.state.keywordController.text;
  if (keyword !== '') ctx.dispatch(RoomActionCreator.onSetInfoList(searchRooms(result.data, keyword)));
}

function _onInit(_a: unknown, ctx: Ctx): void {
  ticker(ctx).timer = setInterval(() => {
    if (!ctx.isAlive) return;
    // Every occupied tile's label reads the clock afresh; the board itself stays as it is.
    if (ctx.state.blockRoomMap.size > 0) ctx.state.minuteClock.tick();
  }, TICK_MS);
  void loadRooms(ctx);
}

function _onDispose(_a: unknown, ctx: Ctx): void {
  const held = ticker(ctx);
  if (held.timer !== undefined) clearInterval(held.timer);
  held.timer = undefined;
  ctx.state.refreshController.dispose();
  ctx.state.keywordController.dispose();
}

function _onStartRefresh(_a: unknown, ctx: Ctx): void {
  if (ctx.state.loadFailure !== undefined) ctx.dispatch(RoomActionCreator.onSetLoadFailure(undefined));
  void loadRooms(ctx);
}

/**
 * Occupies the free `room` for the walk-in guest with the empty cart; the room as it is now
 * (occupied from this moment) when the back end took it, nothing otherwise (the failure told).
 */
async function occupy(ctx: Ctx, room: Clocks, roomId: number): Promise<Clocks | undefined> {
  const outcome = await submitWrite(ctx, () => ApiService.getInstance().addRoomClock({ roomClockId: roomId, memberId: 0, dataJson: '[]' }), {
    failurePrefix: '占用失败,',
    reload: () => loadRooms(ctx),
  });
  if (outcome.kind === 'busy' || outcome.kind === 'unknown') return undefined;
  void loadRooms(ctx);
  if (outcome.kind !== 'done') return undefined;
  const now = Math.floor(Date.now() / 1000);
  // The clock runs from now until the back end's own start time arrives with the reload.
  ctx.dispatch(RoomActionCreator.onSetBlockRoomMap(new Map(ctx.state.blockRoomMap).set(roomId, now)));
  return copyWith(room, { occupyTime: now });
}

/**
 * The member who occupies `room` and that member's level discount: both none for a guest;
 * undefined when either could not be read (the failure told: the picker must not price the
 * member's lines without the member's discount), or when the back key closed the look-up's
 * loading dialog, which abandons it: its late answer opens nothing.
 */
async function occupant(ctx: Ctx, room: Clocks): Promise<{ member: MemberDetailResponse | undefined; discount: number | undefined } | undefined> {
  const memberId = room.occupyMemberId ?? 0;
  if (memberId === 0) return { member: undefined, discount: undefined };
  const api = ApiService.getInstance();
  const loaded = await DialogUtils.loadOrAbandon(async () => {
    const member = await api.getMemberDetail(memberId);
    return { member, rules: member.isSuccess() ? await api.getMemberRule() : undefined };
  });
  if (loaded.abandoned || !ctx.isAlive) return undefined;
  const answers = loaded.value;
  if (!answers.member.isSuccess()) {
    await tellFailure(ctx, answers.member, '查询会员信息失败,');
    return undefined;
  }
  const rules = answers.rules!;
  if (!rules.isSuccess()) {
    await tellFailure(ctx, rules, '查询会员折扣失败,');
    return undefined;
  }
  const member = answers.member.data;
  return { member, discount: rules.data[member.level ?? 0]?.discount ?? 100 };
}

async function openRoom(ctx: Ctx, tapped: Clocks, roomId: number): Promise<void> {
  let room: Clocks | undefined = tapped;
  if (!isOccupied(tapped)) {
    room = await occupy(ctx, tapped, roomId);
    if (!room || !ctx.isAlive) return;
  }
  const found = await occupant(ctx, room);
  if (!found || !ctx.isAlive) return;
  await ctx.navigator.pushNamed('duplexListPage', {
    behavior: 'commodity',
    selectMode: true,
    clockInfo: room,
    memberDetail: found.member,
    memberDiscount: found.discount,
  });
  if (ctx.isAlive) void loadRooms(ctx);
}

function _onClickItem(action: RoomActionOf<typeof RoomAction.clickItem>, ctx: Ctx): void {
  const room = action.payload;
  const roomId = room.clockId;
  if (roomId === undefined) return;
  const { selectMode, backName } = ctx.state;
  if (selectMode && backName) {
    ctx.navigator.pop({ roomId, roomName: room.clockName ?? '' });
    return;
  }
  void taps.start(ctx, async () => {
    if (selectMode) {
      if (isOccupied(room)) await tell(ONLY_FREE_ROOMS);
      else ctx.navigator.pop(roomId);
      return;
    }
    await openRoom(ctx, room, roomId);
  });
}

export function buildEffect(): EffectMap<RoomState, RoomActions> {
  return {
    [Lifecycle.init]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [RoomAction.startRefresh]: _onStartRefresh,
    [RoomAction.keywordChanged]: (action, ctx) => {
      ctx.dispatch(RoomActionCreator.onSetInfoList(searchRooms(ctx.state.sourceList ?? [], action.payload)));
    },
    [RoomAction.clickItem]: _onClickItem,
    [RoomAction.longClickItem]: (action, ctx) => void ctx.navigator.pushNamed('roomDetailPage', { subInfo: action.payload, addMode: false }),
    [RoomAction.clickAddRoom]: (_a, ctx) => void ctx.navigator.pushNamed('roomDetailPage'),
  };
}
