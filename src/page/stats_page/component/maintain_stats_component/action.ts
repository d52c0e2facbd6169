/*
 * Gives the maintenance report its own action types and creators whose setInfo carries Maintain
 * rows, the record type shared with car information.
 */
import { defineActions } from '../../../../framework/action';
import type { Maintain } from '../../../../server/response/car_info_response';
import { LIST_REPORT_ACTIONS, listReportCreators } from '../list_report';

export const MaintainStatsAction = defineActions('MaintainStatsAction', LIST_REPORT_ACTIONS);
export const MaintainStatsActionCreator = listReportCreators<Maintain, typeof MaintainStatsAction>(MaintainStatsAction);
