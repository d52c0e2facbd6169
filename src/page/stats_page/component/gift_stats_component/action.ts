/*
 * Gives the points exchange report its own list report actions.
 */
import { defineActions } from '../../../../framework/action';
import { LIST_REPORT_ACTIONS } from '../list_report';

export const GiftStatsAction = defineActions('GiftStatsAction', LIST_REPORT_ACTIONS);
