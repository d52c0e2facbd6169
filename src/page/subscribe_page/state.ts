import { dayEnd, dayStart } from '../../common/stats/day_range';
import type { KeyValueModel } from '../../model/key_value_model';
import type { RouteArgsOf } from '../../routes';
import type { SubscribeHistoryResponse } from '../../server/response/subscribe_history_response';
import { RefreshController } from '../../widget/refresh_controller';
import { TextController } from '../../widget/text_controller';

/** The appointments of a day (list mode) or of a range of days (room mode, room appointments only). */
export interface SubscribeState {
  refreshController: RefreshController;
  /** Every appointment of the last load; none while a load is under way. */
  sourceList?: readonly SubscribeHistoryResponse[];
  /** The rows shown: all of them, or the matches of the keyword. */
  infoList: readonly SubscribeHistoryResponse[];
  /** The keyword matched nothing. */
  showNoData: boolean;
  /** How many entries of the last load did not read and are left out. */
  unreadable: number;
  /** Room mode: the range of the appointments shown, which a reload keeps (Unix seconds). */
  shownRange?: readonly [number, number];
  /** The last load failed: this text, with a retry, takes the rows' place. */
  loadFailure?: string;
  /** List mode: the day map brought no readable answer; a load asks for it again first. */
  daysUnanswered: boolean;
  roomMode: boolean;
  /** The range chip of room mode: 0 "今日", 1 "明日", 2 "一周", 3 "查询". */
  typeIndex: number;
  /** The range of the search dialog, Unix seconds: the range searched last, today's at first. */
  startTimestamp: number;
  endTimestamp: number;
  /** The day chip chosen in list mode, one of `dateList`. */
  selectedDateModel?: KeyValueModel;
  /** The day chips of list mode: the weekday and the day's start in milliseconds. */
  dateList: readonly KeyValueModel[];
  /** The search field's text; every load empties it with the rows it filtered. */
  keywordController: TextController;
}

export function initState(args: RouteArgsOf<'subscribePage'> | undefined): SubscribeState {
  const now = new Date();
  return {
    refreshController: new RefreshController(),
    sourceList: undefined,
    infoList: [],
    showNoData: false,
    unreadable: 0,
    shownRange: undefined,
    loadFailure: undefined,
    daysUnanswered: false,
    roomMode: args?.roomMode === true,
    typeIndex: 0,
    startTimestamp: dayStart(now),
    endTimestamp: dayEnd(now),
    selectedDateModel: undefined,
    dateList: [],
    keywordController: new TextController(),
  };
}
