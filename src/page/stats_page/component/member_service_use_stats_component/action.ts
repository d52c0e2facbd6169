/*
 * Instantiates the shared list report action set for the service use report.
 */
import { defineActions } from '../../../../framework/action';
import { LIST_REPORT_ACTIONS } from '../list_report';

export const MemberServiceUseStatsAction = defineActions('MemberServiceUseStatsAction', LIST_REPORT_ACTIONS);
