/*
 * Handles what the statistics page does beyond changing its state: loading records, choosing a
 * range and searching. Opening the page selects the first tab, which stores its range and starts a
 * load; the custom tab opens a dialog that starts the load itself. Handlers pass values to each
 * other through the page's state, so a range has to be dispatched before the load that reads it. A
 * search filters the loaded list in memory and sends no request.
 */
import { dateOf, dayEnd, dayStart, tabRange } from '../../common/stats/day_range';
import { matching } from '../../common/util/matching';
import { loadFailureText } from '../../flow/stats/failure';
import { pickDay } from '../../widget/dialog/pick_day';
import { RangeDialogs } from '../../widget/dialog/range_dialog';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import type { ReadRows } from '../../model/figures/unreadable';
import type { ConsumeStatsModel } from '../../model/consume_stats_model';
import { ApiService } from '../../server/api_service';
import { UNKNOWN_KIND_MSG } from '../../server/api/consume_stats_api';
import { refused } from '../../server/api/support';
import { ConsumeStatsAction, ConsumeStatsActionCreator, type ConsumeStatsActions } from './action';
import { _onClickCustomOrderNo, _onClickItem } from './record_effect';
import type { ConsumeStatsPageState } from './state';

type Ctx = EffectContext<ConsumeStatsPageState>;

/**
 * The tab for a custom range: selecting it opens the range dialog and loads nothing yet.
 */
const SEARCH_TAB = 3;
/** A custom range reaches at most to 00:00:00 of the 31st day after its first day. */
export const CUSTOM_RANGE_SECONDS = 2_678_400;

const rangeDialogs = new RangeDialogs();

/**
 * The dialog's buttons only dispatch. A picked day goes into the state first, and the search then
 * loads whatever range the state holds.
 */
function showRangeDialog(ctx: Ctx): void {
  rangeDialogs.show(ctx, ctx.state.startTimestamp ?? 0, ctx.state.endTimestamp ?? 0, {
    onClickStart: () => ctx.dispatch(ConsumeStatsActionCreator.onClickStartTimestamp()),
    onClickEnd: () => ctx.dispatch(ConsumeStatsActionCreator.onClickEndTimestamp()),
    onSearch: () => ctx.dispatch(ConsumeStatsActionCreator.onStartRefresh()),
  });
}

const reopenRangeDialog = (ctx: Ctx) => rangeDialogs.reopen(ctx, ctx.state.startTimestamp ?? 0, ctx.state.endTimestamp ?? 0);

function _onClickHeaderItem(index: number, ctx: Ctx): void {
  // Set before the branch, so the custom tab stays selected even if its dialog is cancelled.
  ctx.dispatch(ConsumeStatsActionCreator.onSetHeaderIndex(index));
  const range = tabRange(index);
  if (index === SEARCH_TAB || range === undefined) {
    showRangeDialog(ctx);
    return;
  }
  ctx.dispatch(ConsumeStatsActionCreator.onSetTimestamp(range.start, range.end));
  ctx.dispatch(ConsumeStatsActionCreator.onStartRefresh());
}

async function _onClickStartTimestamp(ctx: Ctx): Promise<void> {
  const { startTimestamp } = ctx.state;
  const day = await pickDay({ maxValue: new Date(), initialValue: startTimestamp === undefined ? undefined : dateOf(startTimestamp) });
  // No day means the picker was cancelled; the page may also have closed while it was open.
  if (!day || !ctx.isAlive) return;
  const start = dayStart(day);
  // The end moves with the start, as the old end could lie before it. From 1 March it becomes 1
  // April 00:00:00, which is 31 × 86,400 seconds later.
  ctx.dispatch(ConsumeStatsActionCreator.onSetTimestamp(start, start + CUSTOM_RANGE_SECONDS));
  reopenRangeDialog(ctx);
}

async function _onClickEndTimestamp(ctx: Ctx): Promise<void> {
  // Read before the picker opens, so the limits shown and the start stored afterwards are the same
  // value.
  const start = ctx.state.startTimestamp ?? dayStart(new Date());
  const { endTimestamp } = ctx.state;
  const day = await pickDay({
    minValue: dateOf(start),
    maxValue: dateOf(start + CUSTOM_RANGE_SECONDS),
    initialValue: endTimestamp === undefined ? undefined : dateOf(endTimestamp),
  });
  if (!day || !ctx.isAlive) return;
  ctx.dispatch(ConsumeStatsActionCreator.onSetTimestamp(start, dayEnd(day)));
  reopenRangeDialog(ctx);
}

/** Loads the records of the kind and range now chosen; only the newest load's answer is shown. */
async function _onStartRefresh(ctx: Ctx): Promise<void> {
  // Taken before the first wait; a later load makes this check fail, and the late answer is then
  // dropped below.
  const current = ctx.latestOnly();
  const { behavior, startTimestamp, endTimestamp } = ctx.state;
  // The rows of a load are all shown, so the search field starts empty again.
  ctx.state.searchController.clear();
  // Undefined rows mean loading, not an empty result, and a keyword typed meanwhile is ignored.
  ctx.dispatch(ConsumeStatsActionCreator.onRefresh(undefined));
  const result =
    behavior === undefined
      ? await refused<ReadRows<ConsumeStatsModel>>(UNKNOWN_KIND_MSG)
      : await ApiService.getInstance().getConsumeStatsList({ behavior, startTimestamp, endTimestamp });
  if (!current()) return;
  if (!result.isSuccess()) {
    ctx.dispatch(ConsumeStatsActionCreator.onSetFailure(loadFailureText(result)));
    return;
  }
  const { rows, unreadable } = result.data;
  ctx.dispatch(ConsumeStatsActionCreator.onRefresh(rows, unreadable));
  ctx.dispatch(ConsumeStatsActionCreator.onSetInfoList(rows));
}

type Searched = { name?: string; namePinyin?: string; nameShortPinyin?: string; mobile?: string };

/** What a search looks in: the name, its pinyin, its initials and the mobile number. */
const searchedFields = (r: Searched) => [r.name, r.namePinyin, r.nameShortPinyin, r.mobile];

/** Between a row's fields in its search text: no one types it, so no text found spans two fields. */
const FIELD_BREAK = '\u0001';

/** The search texts of each loaded list's rows, made at the list's first search: a keystroke then looks in one text a row. */
const searchTexts = new WeakMap<readonly Searched[], string[]>();

/**
 * The texts are kept under the array object itself, so a new load gets new ones. A list must not
 * be changed in place after its first search, or texts and rows no longer match by index.
 */
function searchTextsOf(rows: readonly Searched[]): string[] {
  let texts = searchTexts.get(rows);
  if (texts === undefined) {
    // A missing field becomes an empty text, so a search for "undefined" does not find it.
    texts = rows.map((r) => searchedFields(r).map((f) => (typeof f === 'string' ? f : '')).join(FIELD_BREAK));
    searchTexts.set(rows, texts);
  }
  return texts;
}

/** The rows whose name, its pinyin, its initials or the mobile number contain the text as typed. */
export function matchingRows<R extends Searched>(rows: readonly R[], keyword: string): readonly R[] {
  // A keyword holding the separator would match across the joined fields, so it is compared field
  // by field.
  if (keyword === '' || keyword.includes(FIELD_BREAK)) return matching(rows, keyword, searchedFields);
  const texts = searchTextsOf(rows);
  return rows.filter((_, i) => texts[i].includes(keyword));
}

function _onKeywordChanged(keyword: string | undefined, ctx: Ctx): void {
  // Filters the full list, not the rows shown, so shortening the keyword brings rows back.
  const rows = ctx.state.sourceList;
  if (rows === undefined) return;
  ctx.dispatch(ConsumeStatsActionCreator.onSetInfoList(matchingRows(rows, keyword ?? '')));
}

async function _onInit(ctx: Ctx): Promise<void> {
  // Dispatched before the staff request, so the records do not wait for it. If the staff list
  // fails, the records are still shown.
  ctx.dispatch(ConsumeStatsActionCreator.onClickHeaderItem(0));
  const staff = await ApiService.getInstance().getStaffList();
  if (ctx.isAlive && staff.isSuccess()) ctx.dispatch(ConsumeStatsActionCreator.onSetStaffList(staff.data));
}

function _onDispose(ctx: Ctx): void {
  rangeDialogs.close(ctx);
  ctx.state.startOController.dispose();
  ctx.state.endOController.dispose();
  ctx.state.searchController.dispose();
}

export function buildEffect(): EffectMap<ConsumeStatsPageState, ConsumeStatsActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onInit(ctx),
    [Lifecycle.dispose]: (_a, ctx) => _onDispose(ctx),
    [ConsumeStatsAction.clickHeaderItem]: (action, ctx) => _onClickHeaderItem(action.payload, ctx),
    [ConsumeStatsAction.clickStartTimestamp]: (_a, ctx) => _onClickStartTimestamp(ctx),
    [ConsumeStatsAction.clickEndTimestamp]: (_a, ctx) => _onClickEndTimestamp(ctx),
    [ConsumeStatsAction.startRefresh]: (_a, ctx) => _onStartRefresh(ctx),
    [ConsumeStatsAction.keywordChanged]: (action, ctx) => _onKeywordChanged(action.payload, ctx),
    [ConsumeStatsAction.clickItem]: (action, ctx) => _onClickItem(action.payload, ctx),
    [ConsumeStatsAction.clickCustomOrderNo]: (_a, ctx) => _onClickCustomOrderNo(ctx),
  };
}

