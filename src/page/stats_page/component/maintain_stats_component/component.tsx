/*
 * Configures the shared list report for maintenance records: an init, refresh or reload fetches
 * one car's records, and the rows that read are stored in maintainList.
 */
import type { Maintain } from '../../../../server/response/car_info_response';
import { defineListReport } from '../list_report';
import { MaintainStatsAction } from './action';
import { fetchMaintains, maintainRows } from './effect';
import type { MaintainStatsState } from './state';
import { maintainRow } from './view';

export const MaintainStatsComponent = defineListReport<MaintainStatsState, Maintain>(MaintainStatsAction, {
  listKey: 'maintainList',
  fetch: fetchMaintains,
  shape: maintainRows,
  className: 'k-maintain-stats',
  row: maintainRow,
});
