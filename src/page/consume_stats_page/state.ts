import type { RouteArgsOf } from '../../navigation/route_names';
import type { ConsumeStatsModel } from '../../model/consume_stats_model';
import type { ConsumeRecordKey } from '../../model/stats_report';
import { TextController } from '../../widget/text_controller';

/** The orders of one record kind over a range of days, searchable, with the operations on each. */
export interface ConsumeStatsPageState {
  /** The record kind, whose title the page shows; none when the page was opened without one (its load is then refused). */
  behavior: ConsumeRecordKey | undefined;
  /** One placeholder line instead of rows: the spinner, "暂无数据" or the no-match row. */
  showNoData: boolean;
  /** Every row of the last load or query; empty after a failed load; absent while a load runs. */
  sourceList?: readonly ConsumeStatsModel[];
  /** The rows shown. */
  infoList: readonly ConsumeStatsModel[];
  /** Staff id to name, fetched once. */
  staffList: ReadonlyMap<number, string>;
  /** The fields of the manual order number query; they keep their text until the page closes. */
  startOController: TextController;
  endOController: TextController;
  /** The search field's text; a load shows every row, so it empties the field. */
  searchController: TextController;
  startTimestamp?: number;
  endTimestamp?: number;
  /** The date tab: 0 "今日", 1 "昨日", 2 "一周", 3 "查询". */
  headerIndex: number;
  /** Why the last load failed; absent when it did not. */
  loadFailure?: string;
  /** How many orders of the last load or query were left out because they do not read. */
  unreadable: number;
  /** The rows are those of a manual order number query, not of the date range. */
  fromQuery: boolean;
}

export function initState(args: RouteArgsOf<'consumeStatsPage'> | undefined): ConsumeStatsPageState {
  return {
    behavior: args?.behavior,
    showNoData: false,
    sourceList: undefined,
    infoList: [],
    staffList: new Map(),
    startOController: new TextController(),
    endOController: new TextController(),
    searchController: new TextController(),
    startTimestamp: undefined,
    endTimestamp: undefined,
    headerIndex: 0,
    loadFailure: undefined,
    unreadable: 0,
    fromQuery: false,
  };
}
