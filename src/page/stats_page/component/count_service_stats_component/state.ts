import type { CountServiceCountStatsResponse } from '../../../../server/response/count_service_count_stats_response';
import type { ListReportState } from '../list_report';
import type { OwnState } from '../report_inputs';

/** "计次销售统计": how many of each count service were sold in the range. */
export type CountServiceStatsState = ListReportState<'countServiceCountList', CountServiceCountStatsResponse>;

export const initState = (): OwnState<CountServiceStatsState> => ({ countServiceCountList: [], unreadable: 0 });
