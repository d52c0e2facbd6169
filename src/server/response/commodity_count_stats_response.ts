import type { JsonObject } from '../../common/json';
import { text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * One commodity's sales count over a range ("statistics/commodity_sell_time"). The count arrives as
 * a text.
 */
export class CommodityCountStatsResponse {
  commodityName?: string;
  number?: string;

  constructor(init: RecordInit<CommodityCountStatsResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): CommodityCountStatsResponse {
    return new CommodityCountStatsResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<CommodityCountStatsResponse>('CommodityCountStatsResponse', () => ({
  commodityName: ['commodity_name', text],
  number: ['number', text],
}));
