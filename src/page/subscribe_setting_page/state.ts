import { SubscribeAddModel } from '../../model/subscribe_add_model';
import type { DayNames, DayTable } from './reserve_table';

/** The bookable hours ("预约设置"): the table, the day selected, the model of the hour-range dialog. */
export interface SubscribeSettingState {
  /** Day key → the day's slots; absent until the first load. */
  dataMap?: DayTable;
  /** The names the loaded days are written back under. */
  dayNames: DayNames;
  /** Shared with the hour-range dialog. */
  addModel: SubscribeAddModel;
  /** The selected day. */
  activeKey?: string;
  /** The last load failed or did not read: this text, with a retry, takes the table's place. */
  loadFailure?: string;
}

export function initState(): SubscribeSettingState {
  return { dataMap: undefined, dayNames: new Map(), addModel: new SubscribeAddModel(), activeKey: undefined, loadFailure: undefined };
}
