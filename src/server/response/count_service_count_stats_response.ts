import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * One count service's sales count over a range ("statistics/service_sell_time"). The count arrives
 * as an integer.
 */
export class CountServiceCountStatsResponse {
  serviceName?: string;
  number?: number;

  constructor(init: RecordInit<CountServiceCountStatsResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): CountServiceCountStatsResponse {
    return new CountServiceCountStatsResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<CountServiceCountStatsResponse>('CountServiceCountStatsResponse', () => ({
  serviceName: ['service_name', text],
  number: ['number', int],
}));
