/*
 * Gives the count service sales report its own action types and typed creators, so that a refresh
 * here does not match another report's effect.
 */
import { defineActions } from '../../../../framework/action';
import type { CountServiceCountStatsResponse } from '../../../../server/response/count_service_count_stats_response';
import { LIST_REPORT_ACTIONS, listReportCreators } from '../list_report';

export const CountServiceStatsAction = defineActions('CountServiceStatsAction', LIST_REPORT_ACTIONS);
export const CountServiceStatsActionCreator = listReportCreators<CountServiceCountStatsResponse, typeof CountServiceStatsAction>(CountServiceStatsAction);
