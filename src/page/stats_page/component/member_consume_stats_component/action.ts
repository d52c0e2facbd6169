/*
 * Instantiates the shared list report action set under this report's own name.
 */
import { defineActions } from '../../../../framework/action';
import { LIST_REPORT_ACTIONS } from '../list_report';

export const MemberConsumeStatsAction = defineActions('MemberConsumeStatsAction', LIST_REPORT_ACTIONS);
