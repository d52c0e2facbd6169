import type { Maintain } from '../../../../server/response/car_info_response';
import type { ListReportState } from '../list_report';
import type { OwnState } from '../report_inputs';

/** "保养记录": the maintenance records of one car of one member over the header's range. */
export type MaintainStatsState = ListReportState<'maintainList', Maintain> & {
  memberId: number;
  /** The member's car record (not its plate). */
  carInfoId: number;
};

export const initState = (): OwnState<MaintainStatsState> => ({ maintainList: [], unreadable: 0 });
