import { hourRangeText } from '../common/subscribe/hours';

/**
 * What the bookable-hours page and its hour-range dialog share: the day being edited, the hours
 * each day had at the last load, and the count and range being entered.
 */
export class SubscribeAddModel {
  /** The count as typed; absent until typed. */
  count?: string;
  /** First hour of the range, 0 to 23; absent until the range is picked. */
  startHour?: number;
  /** The hour the range ends at, 1 to 23, or 0 for the end of the day. */
  endHour?: number;
  /** The day being edited (yyyy-MM-dd). */
  activeKey?: string;
  /** Day key → the start hours that day had at the page's last load. */
  havingHours: ReadonlyMap<string, readonly number[]>;

  constructor(init: Partial<SubscribeAddModel> = {}) {
    this.havingHours = new Map();
    Object.assign(this, init);
  }

  /** The range picked: "08:00 ~ 10:00", an end of 0 reading "00:00". */
  get hourStr(): string {
    return hourRangeText(this.startHour ?? 0, this.endHour ?? 0);
  }

  /** A copy with `changes` made. */
  with(changes: Partial<SubscribeAddModel>): SubscribeAddModel {
    return new SubscribeAddModel({ count: this.count, startHour: this.startHour, endHour: this.endHour, activeKey: this.activeKey, havingHours: this.havingHours, ...changes });
  }
}
