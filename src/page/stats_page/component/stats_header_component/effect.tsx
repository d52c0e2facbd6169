/*
 * Turns taps on the date header into a range in the state and a reload of the report. A tab with a
 * fixed range stores it and searches at once; the search tab opens a dialog, whose two date fields
 * lead to day pickers and back to the dialog. Both ways end in the search action, which sends the
 * reload to the page's components. The range travels through the state, so it has to be stored
 * before the search is dispatched.
 */
import { dateOf, dayEnd, dayStart, tabRange } from '../../../../common/stats/day_range';
import { pickDay } from '../../../../widget/dialog/pick_day';
import { RangeDialogs } from '../../../../widget/dialog/range_dialog';
import type { EffectContext, EffectMap } from '../../../../framework/types';
import { StatsReportActionCreator } from '../report_inputs';
import { StatsHeaderAction, StatsHeaderActionCreator, type StatsHeaderActions } from './action';
import type { StatsHeaderState } from './state';

type Ctx = EffectContext<StatsHeaderState>;

const SEARCH_TAB = 3;

/**
 * Shared by the first opening and both reopenings, so all of them act on the same dialog holder.
 */
const rangeDialogs = new RangeDialogs();

function showSearchDialog(ctx: Ctx): void {
  rangeDialogs.show(ctx, ctx.state.startTimestamp, ctx.state.endTimestamp, {
    onClickStart: () => ctx.dispatch(StatsHeaderActionCreator.onClickStartTimestamp()),
    onClickEnd: () => ctx.dispatch(StatsHeaderActionCreator.onClickEndTimestamp()),
    onSearch: () => ctx.dispatch(StatsHeaderActionCreator.onClickSearch()),
  });
}

function _onClickItem(index: number, ctx: Ctx): void {
  ctx.dispatch(StatsHeaderActionCreator.onSetHeaderIndex(index));
  const range = tabRange(index);
  // A tab for which `tabRange` knows no range opens the dialog too, and the lines below can rely
  // on `range` being there.
  if (index === SEARCH_TAB || range === undefined) {
    showSearchDialog(ctx);
    return;
  }
  ctx.dispatch(StatsHeaderActionCreator.onSetTimestamp(range.start, range.end));
  ctx.dispatch(StatsHeaderActionCreator.onClickSearch());
}

/**
 * The end day is the picker's upper limit, as the start day is the lower limit in the end picker,
 * so a pick cannot turn the range around.
 */
async function _onClickStartTimestamp(ctx: Ctx): Promise<void> {
  const { startTimestamp, endTimestamp } = ctx.state;
  const day = await pickDay({ maxValue: dateOf(endTimestamp), initialValue: dateOf(startTimestamp) });
  // A cancelled pick leaves the range as it was. The component may also have gone while the picker
  // was open, and then nothing may be dispatched.
  if (!day || !ctx.isAlive) return;
  // The other end is read from the state again after the wait, not from the copy taken before it.
  ctx.dispatch(StatsHeaderActionCreator.onSetTimestamp(dayStart(day), ctx.state.endTimestamp));
  rangeDialogs.reopen(ctx, ctx.state.startTimestamp, ctx.state.endTimestamp);
}

async function _onClickEndTimestamp(ctx: Ctx): Promise<void> {
  const { startTimestamp, endTimestamp } = ctx.state;
  const day = await pickDay({ minValue: dateOf(startTimestamp), initialValue: dateOf(endTimestamp) });
  if (!day || !ctx.isAlive) return;
  // The end of the day, so that the chosen last day belongs to the range in full.
  ctx.dispatch(StatsHeaderActionCreator.onSetTimestamp(ctx.state.startTimestamp, dayEnd(day)));
  rangeDialogs.reopen(ctx, ctx.state.startTimestamp, ctx.state.endTimestamp);
}

/** The report shown loads again for the range now chosen. */
function _onClickSearch(ctx: Ctx): void {
  ctx.dispatchToComponents(StatsReportActionCreator.onReload());
}

export function buildEffect(): EffectMap<StatsHeaderState, StatsHeaderActions> {
  return {
    [StatsHeaderAction.clickItem]: (action, ctx) => _onClickItem(action.payload, ctx),
    [StatsHeaderAction.clickStartTimestamp]: (_a, ctx) => _onClickStartTimestamp(ctx),
    [StatsHeaderAction.clickEndTimestamp]: (_a, ctx) => _onClickEndTimestamp(ctx),
    [StatsHeaderAction.clickSearch]: (_a, ctx) => _onClickSearch(ctx),
  };
}
