/*
 * Loads the appointments for the range and side in the state and filters them by keyword. Init,
 * the page's reload, a retry and a change of side all lead to the same load, whose start, rows or
 * failure go to the reducer as actions. A keyword sends no request; it searches the rows already
 * loaded.
 */
import { fillNameSearchFields } from '../../../../common/pinyin';
import { Lifecycle } from '../../../../framework/action';
import type { EffectContext, EffectMap } from '../../../../framework/types';
import { ApiService } from '../../../../server/api_service';
import { SubscribeHistoryResponse } from '../../../../server/response/subscribe_history_response';
import { readList } from '../../../../model/figures/unreadable';
import { loadReport } from '../report_load';
import { matching } from '../searchable';
import { SubscribeStatsAction, SubscribeStatsActionCreator, type SubscribeStatsActions } from './action';
import type { SubscribeStatsState } from './state';
import { StatsReportAction, type StatsReportActions } from '../report_inputs';

type Ctx = EffectContext<SubscribeStatsState>;

/** Room appointments are not part of the report. */
const ROOM = 'clock';

export const subscribeRows = (data: unknown) =>
  readList(data, (o) => {
    const row = SubscribeHistoryResponse.fromJson(o);
    // The search fields are filled once here, while reading, because the keyword search compares
    // against the pinyin of the name as well as the name itself.
    return row.type === ROOM ? undefined : fillNameSearchFields(row, row.memberName, { person: true });
  });

function _onStartRefresh(ctx: Ctx): Promise<void> {
  // Range and side are taken once, so the request uses the values from the start of the load.
  const s = ctx.state;
  return loadReport<SubscribeHistoryResponse>(
    ctx as EffectContext<unknown>,
    () => ApiService.getInstance().getSubscribeHistory({ startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp, isArrived: s.typeIndex }),
    subscribeRows,
    {
      // Empties the list before the answer arrives, with the unreadable count at its default of 0,
      // so rows of the previous range or side do not linger.
      start: () => ctx.dispatch(SubscribeStatsActionCreator.onRefresh([])),
      rows: (rows, unreadable) => ctx.dispatch(SubscribeStatsActionCreator.onRefresh(rows, unreadable)),
      failed: (text) => ctx.dispatch(SubscribeStatsActionCreator.onSetFailure(text)),
    },
  );
}

function _onClickTypeItem(index: number, ctx: Ctx): void {
  // Must come before the refresh, which reads `typeIndex` from the state; the other way round
  // would request the side just left.
  ctx.dispatch(SubscribeStatsActionCreator.onSetType(index));
  ctx.dispatch(SubscribeStatsActionCreator.onStartRefresh());
}

function _onKeywordChanged(keyword: string, ctx: Ctx): void {
  // Searches the full `dataList`, not the result of the last search, so shortening the keyword can
  // bring rows back.
  const rows = matching(ctx.state.dataList, keyword, (r) => [r.memberName, r.namePinyin, r.nameShortPinyin, r.memberMobile]);
  ctx.dispatch(SubscribeStatsActionCreator.onSetInfoList(rows));
}

export function buildEffect(): EffectMap<SubscribeStatsState, SubscribeStatsActions | StatsReportActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onStartRefresh(ctx),
    [StatsReportAction.reload]: (_a, ctx) => _onStartRefresh(ctx),
    [SubscribeStatsAction.startRefresh]: (_a, ctx) => _onStartRefresh(ctx),
    [SubscribeStatsAction.clickTypeItem]: (action, ctx) => _onClickTypeItem(action.payload, ctx),
    [SubscribeStatsAction.keywordChanged]: (action, ctx) => _onKeywordChanged(action.payload, ctx),
  };
}
