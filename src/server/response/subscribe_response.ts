import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One bookable hour of a day, an hour's object of the day map of "reserve". */
export class SubscribeResponse {
  /** Appointments the hour accepts. */
  ought?: number;
  /** Appointments already made. */
  yet?: number;
  /** Two-digit hour, filled by the bookable-hours page. */
  startHour?: string;
  /** Two-digit next hour ("00" after 23), filled by the bookable-hours page. */
  endHour?: string;

  constructor(init: RecordInit<SubscribeResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): SubscribeResponse {
    return new SubscribeResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<SubscribeResponse>('SubscribeResponse', () => ({
  ought: ['ought', int],
  yet: ['yet', int],
  startHour: ['startHour', text],
  endHour: ['endHour', text],
}));
