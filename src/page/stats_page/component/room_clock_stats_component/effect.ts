/*
 * Loads the room bills of the chosen range, converts their amounts and fills the fields the search
 * looks at. Opening the report, a new range from the header and a retry all run the same load
 * through loadReport, which empties the list first and then reports rows or a failure. A keyword
 * is matched against the rows already in the state, without a request.
 */
import { fillNameSearchFields } from '../../../../common/pinyin';
import { Lifecycle } from '../../../../framework/action';
import type { EffectContext, EffectMap } from '../../../../framework/types';
import { ApiService } from '../../../../server/api_service';
import { RoomConsumeResponse } from '../../../../server/response/room_consume_response';
import { memberNameOr } from '../../../../model/figures/names';
import { readList, required, yuanOfCents } from '../../../../model/figures/unreadable';
import { loadReport } from '../report_load';
import { matching } from '../searchable';
import { RoomClockStatsAction, RoomClockStatsActionCreator, type RoomClockStatsActions } from './action';
import type { RoomClockStatsState } from './state';
import { StatsReportAction, type StatsReportActions } from '../report_inputs';

type Ctx = EffectContext<RoomClockStatsState>;

/**
 * One room bill as a row: its four amounts in yuan and the search fields of the member's name. A
 * bill whose amounts are no numbers does not read.
 */
export function roomBillRow(row: RoomConsumeResponse): RoomConsumeResponse {
  // Settled first, because the search fields at the end are built from this name.
  row.name = memberNameOr(row.name);
  // Cents are replaced by yuan in the same field, so 1500 becomes 15.00. The function must run
  // once per row: a second pass would take the yuan for cents.
  row.actuallyPrice = required(yuanOfCents(row.actuallyPrice), 'the money paid');
  row.pledgePrice = required(yuanOfCents(row.pledgePrice), 'the deposit');
  row.clockPrice = required(yuanOfCents(row.clockPrice), 'the room fee');
  row.commodityPrice = required(yuanOfCents(row.commodityPrice), 'the goods');
  return fillNameSearchFields(row, row.name, { person: true });
}

function _onStartRefresh(ctx: Ctx): Promise<void> {
  // Held before loadReport dispatches its start action, so both ends of the range come from the
  // same state.
  const s = ctx.state;
  return loadReport<RoomConsumeResponse>(
    ctx as EffectContext<unknown>,
    () => ApiService.getInstance().getRoomClockStats({ startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp }),
    (data) => readList(data, (o) => roomBillRow(RoomConsumeResponse.fromJson(o))),
    {
      // Goes through the same reducer as a finished load, so it also clears an earlier failure and
      // the no-match row.
      start: () => ctx.dispatch(RoomClockStatsActionCreator.onRefresh([])),
      rows: (rows, unreadable) => ctx.dispatch(RoomClockStatsActionCreator.onRefresh(rows, unreadable)),
      failed: (text) => ctx.dispatch(RoomClockStatsActionCreator.onSetFailure(text)),
    },
  );
}

function _onKeywordChanged(keyword: string, ctx: Ctx): void {
  // Starts from the full list each time, so one search does not narrow the next.
  ctx.dispatch(RoomClockStatsActionCreator.onSetInfoList(matching(ctx.state.dataList, keyword, (r) => [r.name, r.namePinyin, r.nameShortPinyin])));
}

export function buildEffect(): EffectMap<RoomClockStatsState, RoomClockStatsActions | StatsReportActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onStartRefresh(ctx),
    // The action carries no range; the load reads it from the state when this runs.
    [StatsReportAction.reload]: (_a, ctx) => _onStartRefresh(ctx),
    [RoomClockStatsAction.startRefresh]: (_a, ctx) => _onStartRefresh(ctx),
    [RoomClockStatsAction.keywordChanged]: (action, ctx) => _onKeywordChanged(action.payload, ctx),
  };
}
