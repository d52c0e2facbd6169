import { fillNameSearchFields } from '../../../../common/pinyin';
import { centsAsYuan } from '../../../../common/stats/money';
import { Lifecycle } from '../../../../framework/action';
import type { EffectContext, EffectMap } from '../../../../framework/types';
import { ApiService } from '../../../../server/api_service';
import { RoomConsumeResponse } from '../../../../server/response/room_consume_response';
import { memberNameOr } from '../../../../common/stats/names';
import { loadReport, readRows } from '../report_load';
import { matching } from '../searchable';
import { RoomClockStatsAction, RoomClockStatsActionCreator, type RoomClockStatsActions } from './action';
import type { RoomClockStatsState } from './state';

type Ctx = EffectContext<RoomClockStatsState>;

/** One room bill as a row: its four amounts in yuan and the search fields of the member's name. */
export function roomBillRow(row: RoomConsumeResponse): RoomConsumeResponse {
  row.name = memberNameOr(row.name);
  row.actuallyPrice = centsAsYuan(row.actuallyPrice);
  row.pledgePrice = centsAsYuan(row.pledgePrice);
  row.clockPrice = centsAsYuan(row.clockPrice);
  row.commodityPrice = centsAsYuan(row.commodityPrice);
  return fillNameSearchFields(row, row.name, { person: true });
}

function _onStartRefresh(ctx: Ctx): Promise<void> {
  const s = ctx.state;
  return loadReport<RoomConsumeResponse>(
    ctx as EffectContext<unknown>,
    () => ApiService.getInstance().getRoomClockStats({ startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp }),
    (data) => readRows(data, (o) => roomBillRow(RoomConsumeResponse.fromJson(o))),
    {
      start: () => ctx.dispatch(RoomClockStatsActionCreator.onRefresh([])),
      rows: (rows) => ctx.dispatch(RoomClockStatsActionCreator.onRefresh(rows)),
      failed: (text) => ctx.dispatch(RoomClockStatsActionCreator.onSetFailure(text)),
    },
  );
}

function _onKeywordChanged(keyword: string, ctx: Ctx): void {
  ctx.dispatch(RoomClockStatsActionCreator.onSetInfoList(matching(ctx.state.dataList, keyword, (r) => [r.name, r.namePinyin, r.nameShortPinyin])));
}

export function buildEffect(): EffectMap<RoomClockStatsState, RoomClockStatsActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onStartRefresh(ctx),
    [RoomClockStatsAction.startRefresh]: (_a, ctx) => _onStartRefresh(ctx),
    [RoomClockStatsAction.keywordChanged]: (action, ctx) => _onKeywordChanged(action.payload, ctx),
  };
}
