import { SubscribeRoomDetailBroadcast, SubscribeRoomDetailBroadcastCreator } from '../../action/subscribe_room_detail_broadcasts';
import { chooseFromMenu, menuOf } from '../../widget/dialog/dialog_questions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { createAction, Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { CAR_EDITION } from '../../common/edition';
import { loadPinyin, pinyinLoaded } from '../../common/pinyin';
import { afterNextFrame, LatestTask, nextTask } from '../../common/util/idle';
import { fillMemberSearchFields } from '../../server/api/member_api';
import { ApiService } from '../../server/api_service';
import { CarInfoResponse } from '../../server/response/car_info_response';
import { MemberInfoResponse } from '../../server/response/member_info_response';
import { MemberAction, MemberActionCreator, type MemberActionOf, type MemberActions } from './action';
import { carsByOwner, filterMembers, forgetKeywords, prepareSearchText } from './member_search';
import type { MemberState } from './state';

type Ctx = EffectContext<MemberState>;

/** Broadcast to the check page: the tapped member (0 the guest) becomes the room order's creator. */
export const EFFECT_SET_ROOM_CREATOR = 'ConsumeCheckAction.effectSetRoomCreator';
/** Broadcast to the appointment form: the tapped member becomes the appointment's member. */
export const PRE_SET_MEMBER = SubscribeRoomDetailBroadcast.preSetMember;

function isCarEdition(): boolean {
  return ApiService.getInstance().edition === CAR_EDITION;
}

// The list's keyword listener, removed when the list goes.
const keywordListener = (ctx: Ctx) => ctx.own('keywordListener', (): { stop?: () => void } => ({}));

function isCar(value: unknown): value is CarInfoResponse {
  return value instanceof CarInfoResponse;
}

async function _onStartRefresh(ctx: Ctx): Promise<void> {
  const controller = ctx.state.refreshController;
  // A load that an earlier one outlives must not overwrite it: only the newest one's answer is used.
  const current = ctx.latestOnly('list');
  let done = false;
  try {
    const api = ApiService.getInstance();
    const result = await api.getMemberList({ searchFields: false });
    if (!current() || !result.isSuccess()) return;
    let plates = new Map<number, CarInfoResponse[]>();
    if (isCarEdition()) {
      const cars = await api.getCarList();
      if (!current()) return;
      if (cars.isSuccess() && Array.isArray(cars.data)) plates = carsByOwner(cars.data as unknown[], isCar);
    }
    const members: MemberInfoResponse[] = [];
    for (const item of (Array.isArray(result.data) ? result.data : []) as unknown[]) {
      if (!(item instanceof MemberInfoResponse)) continue;
      const own = item.memberId === undefined ? undefined : plates.get(item.memberId);
      if (own) item.plateNumberList = own;
      members.push(item);
    }
    controller.refreshCompleted();
    done = true;
    ctx.dispatch(MemberActionCreator.onRefresh(members));
    const keyword = ctx.state.keywordController?.text ?? '';
    if (keyword !== '') _onKeywordChanged(ctx, keyword);
    else {
      // The pinyin tables load meanwhile (when not yet there); the fields are built once the rows show.
      const tables = loadPinyin();
      afterPaint(() => void tables.then(() => fillSearchFieldsInSlices(ctx, members), () => undefined));
    }
  } finally {
    // A failed load still ends the pull-down indicator, and says so where no list shows yet.
    if (!done && current()) {
      controller.refreshFailed();
      ctx.dispatch(MemberActionCreator.onSetLoadFailed(true));
    }
  }
}

function _onStartLoading(ctx: Ctx): void {
  const { loadedPage, maxPage, refreshController } = ctx.state;
  if (maxPage !== undefined && loadedPage < maxPage) {
    refreshController.loadComplete();
    ctx.dispatch(MemberActionCreator.onLoading());
  } else {
    refreshController.loadNoData();
  }
}

// The loaded lists whose pinyin search fields are built. They are built once per list: after its
// first rows are on screen, or by the first search that comes before that (which waits for the
// pinyin tables when they are still loading).
const withSearchFields = new WeakSet<readonly MemberInfoResponse[]>();

/** Builds the list's search fields unless it has them; false while the pinyin tables are not loaded. */
function ensureSearchFields(ctx: Ctx, list: readonly MemberInfoResponse[]): boolean {
  if (withSearchFields.has(list)) return true;
  if (!pinyinLoaded()) return false;
  fillMemberSearchFields(list);
  searchFieldsBuilt(ctx, list);
  return true;
}

/**
 * Once every search field of the list is there: what searches found before may lack a name found
 * by its pinyin, and the search text can be made.
 */
function searchFieldsBuilt(ctx: Ctx, list: readonly MemberInfoResponse[]): void {
  withSearchFields.add(list);
  forgetKeywords(list);
  makeSearchTextInSlices(ctx, list);
}

/** How long one slice of the search fields' building may hold the main thread, in ms. */
export const SEARCH_FIELDS_SLICE_MS = 4;

/**
 * Runs `step` until it says the work is done, in slices of at most `SEARCH_FIELDS_SLICE_MS`, each
 * slice a task of its own, so that a tap, a keystroke or a frame never waits for all of it. It
 * stops as soon as `wanted` says the work is no longer wanted.
 */
function inSlices(wanted: () => boolean, step: () => boolean): void {
  const slice = () => {
    if (!wanted()) return;
    const deadline = performance.now() + SEARCH_FIELDS_SLICE_MS;
    let done = step();
    while (!done && performance.now() < deadline) done = step();
    if (!done) nextTask(slice);
  };
  nextTask(slice);
}

/** Members whose search fields are built between two looks at the clock. */
const SEARCH_FIELDS_STEP = 50;

/**
 * Builds the list's search fields a slice at a time, then its search text. A search that comes
 * first builds the rest of the fields at once; a new load or the list going away stops the slices.
 */
function fillSearchFieldsInSlices(ctx: Ctx, list: readonly MemberInfoResponse[]): void {
  let next = 0;
  inSlices(
    () => ctx.isAlive && ctx.state.memberList === list && !withSearchFields.has(list) && pinyinLoaded(),
    () => {
      const end = Math.min(list.length, next + SEARCH_FIELDS_STEP);
      fillMemberSearchFields(list, next, end);
      next = end;
      if (next < list.length) return false;
      searchFieldsBuilt(ctx, list);
      return true;
    },
  );
}

/** Members put into the search text between two looks at the clock. */
const SEARCH_TEXT_STEP = 200;

/**
 * Makes the list's search text (`prepareSearchText`) once its search fields are built, a slice at
 * a time like them; a new load or the list going away stops it. A search meanwhile scans the part
 * made.
 */
function makeSearchTextInSlices(ctx: Ctx, list: readonly MemberInfoResponse[]): void {
  const withPlates = isCarEdition();
  inSlices(
    () => ctx.isAlive && ctx.state.memberList === list && withSearchFields.has(list),
    () => prepareSearchText(list, withPlates, SEARCH_TEXT_STEP),
  );
}

/**
 * Runs `task` once the frame after the next is painted: the rows of a new list are committed in a
 * task of their own, after the next frame has begun, and are painted in the frame after.
 */
function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(task, 0)));
  else setTimeout(task, 0);
}

/** Filters the loaded list by `keyword` and shows the first page of the matches. */
export function _onKeywordChanged(ctx: Ctx, keyword: string): void {
  const controller = ctx.state.refreshController;
  // The latest keyword: a search that waits for the search fields applies only while it is the latest.
  const latest = ctx.latestOnly('keyword');
  controller.loadComplete();
  const list = ctx.state.memberList;
  const apply = () => ctx.dispatch(MemberActionCreator.onSetInfoList(filterMembers(ctx.state.memberList, keyword, isCarEdition())));
  if (!list || keyword === '' || ensureSearchFields(ctx, list)) {
    apply();
    return;
  }
  // Without the search fields a name would not be found by its pinyin: the search waits for the
  // tables (and, should they fail to load, searches the other fields; the next search tries again).
  const settled = () => {
    if (!latest() || ctx.state.memberList !== list) return;
    ensureSearchFields(ctx, list);
    apply();
  };
  void loadPinyin().then(settled, settled);
}

function _onSetKeyword(action: MemberActionOf<typeof MemberAction.setKeyword>, ctx: Ctx): void {
  const controller = ctx.state.keywordController;
  if (controller) controller.text = action.payload;
}

async function _onGotoMemberDetail(action: MemberActionOf<typeof MemberAction.gotoMemberDetail>, ctx: Ctx): Promise<void> {
  const info = action.payload;
  const memberId = info.memberId ?? 0;
  const state = ctx.state;
  if (state.selectMode) {
    ctx.navigator.pop(memberId);
    ctx.broadcast(createAction(EFFECT_SET_ROOM_CREATOR, memberId));
    return;
  }
  if (state.selectModeEx) {
    ctx.navigator.pop(memberId);
    ctx.broadcast(SubscribeRoomDetailBroadcastCreator.onPreSetMember(info));
    return;
  }
  if (memberId >= 1) {
    void ctx.navigator.pushNamed('memberDetailPage', { memberId, consumeMode: state.consumeMode === true });
    return;
  }
  if (!state.consumeMode) return;
  const choice = await chooseFromMenu(menuOf({ quick: '快速消费', items: '项目消费' }));
  if (!ctx.isAlive) return;
  if (choice === 'quick') {
    const body = ctx.buildComponent('consume_direct');
    if (body === null) return;
    if (ctx.state.consumeDirectModel) ctx.state.consumeDirectModel.customOrderNo = Math.floor(Date.now() / 1000);
    void DialogUtils.showComponent(body);
  } else if (choice === 'items') {
    void ctx.navigator.pushNamed('duplexListPage', { behavior: 'commodity', selectMode: true });
  }
}

function _onInit(_action: Action, ctx: Ctx): void {
  void ctx.dispatch(MemberActionCreator.onStartRefresh());
  const controller = ctx.state.keywordController;
  if (controller) {
    keywordListener(ctx).stop?.();
    // The search runs after the keystroke that asked for it has been painted.
    const search = new LatestTask(afterNextFrame);
    // The rows follow in a task of their own: the typed letter shows without waiting for them.
    const stop = controller.subscribe(() => {
      if (ctx.isAlive) search.run(() => ctx.isAlive && _onKeywordChanged(ctx, controller.text));
    });
    keywordListener(ctx).stop = () => {
      stop();
      search.cancel();
    };
  }
}

function _onDispose(_action: Action, ctx: Ctx): void {
  const controller = ctx.state.keywordController;
  if (controller) {
    keywordListener(ctx).stop?.();
    controller.dispose();
  }
}

export function buildEffect(): EffectMap<MemberState, MemberActions> {
  return {
    [MemberAction.startRefresh]: (_a, ctx) => _onStartRefresh(ctx),
    [MemberAction.startLoading]: (_a, ctx) => _onStartLoading(ctx),
    [MemberAction.setKeyword]: _onSetKeyword,
    [MemberAction.gotoMemberDetail]: _onGotoMemberDetail,
    [Lifecycle.init]: _onInit,
    [Lifecycle.dispose]: _onDispose,
  };
}
