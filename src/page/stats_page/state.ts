import { todayRange } from '../../common/stats/day_range';
import type { StatsReportKey } from '../../model/stats_report';
import type { RouteArgsOf } from '../../navigation/route_names';
import type { ReportInputs } from './component/report_inputs';
import { reportOf } from './reports';

/**
 * The report page: which report it shows, the range of its date-range header and the route's
 * member, car and count-service order (what the reports read of it), and the state of the report
 * shown, which the report's own component made and alone changes.
 */
export interface StatsState extends ReportInputs {
  /** The report's key; none when the page was opened without one (it then shows no report). */
  behavior: StatsReportKey | undefined;
  /** The header's tab: 0 "今日", 1 "昨日", 2 "一周", 3 "查询". */
  headerIndex: number;
  /** The own state of the report shown; none without a report. */
  report: object | undefined;
}

export function initState(args: RouteArgsOf<'statsPage'> | undefined): StatsState {
  const today = todayRange();
  return {
    behavior: args?.behavior,
    startTimestamp: today.start,
    endTimestamp: today.end,
    headerIndex: 0,
    memberId: args?.memberId ?? 0,
    carInfoId: args?.carInfoId ?? 0,
    serviceUseOrderNo: args?.serviceUseOrderNo,
    report: reportOf(args?.behavior)?.init(),
  };
}
