import { defineActions } from '../../../../framework/action';
import type { GiftStatsResponse } from '../../../../server/response/gift_stats_response';
import { LIST_REPORT_ACTIONS, listReportCreators } from '../list_report';

export const GiftStatsAction = defineActions('GiftStatsAction', LIST_REPORT_ACTIONS);
export const GiftStatsActionCreator = listReportCreators<GiftStatsResponse, typeof GiftStatsAction>(GiftStatsAction);
