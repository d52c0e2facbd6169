/** The header's state, projected from the report page's range and written back into it. */
export interface StatsHeaderState {
  /** Local 00:00:00 of the range's first day, Unix seconds. */
  startTimestamp: number;
  /** Local 23:59:59 of its last day. */
  endTimestamp: number;
  /** The selected tab: 0 "今日", 1 "昨日", 2 "一周", 3 "查询". */
  headerIndex: number;
}
