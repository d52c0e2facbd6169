import dayjs from 'dayjs';
import { dayEnd, dayStart } from '../../common/stats/day_range';
import { loadFailureText, UNREADABLE_LOAD_FAILURE } from '../../flow/stats/failure';
import { amountOf, readList, required, totalOf, type Total } from '../../model/figures/unreadable';
import { pickDay } from '../../widget/dialog/pick_day';
import { chooseFromMenu, confirm } from '../../widget/dialog/dialog_questions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { OneAtATime } from '../../flow/one_at_a_time';
import { submitWrite } from '../../flow/page_requests';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { hasContent } from '../../server/api/support';
import { TallyResponse } from '../../server/response/tally_response';
import { TallyAction, TallyActionCreator, type TallyActions } from './action';
import { NO_TOTAL, type TallyState } from './state';

type Ctx = EffectContext<TallyState>;

/** The book opens on the 30 days that end today. */
const DAYS_BEFORE_TODAY = 29;

/** The opening range: local 00:00:00 of the day 29 calendar days before today to today 23:59:59, in milliseconds. */
export function openingRange(now: Date = new Date()): [number, number] {
  return [startOfDay(dayjs(now).subtract(DAYS_BEFORE_TODAY, 'day').toDate()), endOfDay(now)];
}

const startOfDay = (d: Date) => dayStart(d) * 1000;
const endOfDay = (d: Date) => dayEnd(d) * 1000;

/**
 * The entries of the kind shown (−1 all, else the entry's type), in order, the exact sum of their
 * amounts, and how many entries were left out because they do not read: no object, a key of the
 * wrong kind, or an amount that is no number. The sum then misses them and says so. An entry of
 * another kind is not counted, unless it does not read far enough to tell its kind.
 */
export function keptEntries(data: readonly unknown[], kind: number): { list: TallyResponse[]; total: Total; unreadable: number } {
  const { rows, unreadable } = readList(data, (element) => {
    const entry = TallyResponse.fromJson(element);
    if (kind !== -1 && entry.type !== kind) return undefined;
    required(amountOf(entry.money), 'the amount');
    return entry;
  });
  return { list: rows, total: totalOf(rows, (e) => e.money, unreadable), unreadable };
}

/** Loads the range; only the newest load's answer is shown, filtered by the kind chosen when it arrives. */
async function _refreshDataList(ctx: Ctx): Promise<void> {
  const current = ctx.latestOnly();
  ctx.dispatch(TallyActionCreator.onSetDataList([], NO_TOTAL));
  const { startTimestamp, endTimestamp } = ctx.state;
  const result = await ApiService.getInstance().getTallyList({ startTimestamp: Math.floor(startTimestamp / 1000), endTimestamp: Math.floor(endTimestamp / 1000) });
  if (!current()) return;
  if (!result.isSuccess()) {
    ctx.dispatch(TallyActionCreator.onSetFailure(loadFailureText(result)));
    return;
  }
  // Nothing (null) and an empty list hold no entries.
  if (!hasContent(result.data)) return;
  if (!Array.isArray(result.data)) {
    ctx.dispatch(TallyActionCreator.onSetFailure(UNREADABLE_LOAD_FAILURE));
    return;
  }
  const { list, total, unreadable } = keptEntries(result.data, ctx.state.headerIndex);
  ctx.dispatch(TallyActionCreator.onSetDataList(list, total, unreadable));
}

function _onInit(ctx: Ctx): Promise<void> {
  const [start, end] = openingRange();
  ctx.dispatch(TallyActionCreator.onSetTimestamp(start, end));
  return _refreshDataList(ctx);
}

function _onClickItem(index: number, ctx: Ctx): Promise<void> {
  ctx.dispatch(TallyActionCreator.onSetHeaderIndex(index));
  return _refreshDataList(ctx);
}

async function _onClickStartTimestamp(ctx: Ctx): Promise<void> {
  const { startTimestamp, endTimestamp } = ctx.state;
  const day = await pickDay({ maxValue: new Date(endTimestamp), initialValue: new Date(startTimestamp) });
  if (!day || !ctx.isAlive) return;
  ctx.dispatch(TallyActionCreator.onSetTimestamp(startOfDay(day), ctx.state.endTimestamp));
  await _refreshDataList(ctx);
}

async function _onClickEndTimestamp(ctx: Ctx): Promise<void> {
  const { startTimestamp, endTimestamp } = ctx.state;
  const day = await pickDay({ minValue: new Date(startTimestamp), initialValue: new Date(endTimestamp) });
  if (!day || !ctx.isAlive) return;
  ctx.dispatch(TallyActionCreator.onSetTimestamp(ctx.state.startTimestamp, endOfDay(day)));
  await _refreshDataList(ctx);
}

async function _onClickAdd(ctx: Ctx): Promise<void> {
  await DialogUtils.showComponent(ctx.buildComponent('tally_add'));
}

const deleting = new OneAtATime();

/** A tap on an entry: "删除", confirmed, sent once; the book reloads after it (and after an unknown outcome). */
async function _onClickDataItem(record: TallyResponse, ctx: Ctx): Promise<void> {
  if (deleting.isRunning(ctx)) return;
  await deleting.run(ctx, async () => {
    if ((await chooseFromMenu([{ key: 'delete', label: '删除' }])) === undefined || !ctx.isAlive) return;
    if (!(await confirm('确定要删除此项吗?')) || !ctx.isAlive) return;
    const id = record.disburseId ?? -1;
    const outcome = await submitWrite(ctx, () => ApiService.getInstance().deleteTally(id), { failurePrefix: '删除失败,', reload: () => _refreshDataList(ctx) });
    if (outcome.kind === 'done') await _refreshDataList(ctx);
  });
}

export function buildEffect(): EffectMap<TallyState, TallyActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onInit(ctx),
    [TallyAction.clickItem]: (action, ctx) => _onClickItem(action.payload, ctx),
    [TallyAction.clickStartTimestamp]: (_a, ctx) => _onClickStartTimestamp(ctx),
    [TallyAction.clickEndTimestamp]: (_a, ctx) => _onClickEndTimestamp(ctx),
    [TallyAction.clickAdd]: (_a, ctx) => _onClickAdd(ctx),
    [TallyAction.refresh]: (_a, ctx) => _refreshDataList(ctx),
    [TallyAction.clickDataItem]: (action, ctx) => _onClickDataItem(action.payload, ctx),
  };
}
