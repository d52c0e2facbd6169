import type { JsonObject } from '../../common/json';
import { int, recordList, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One classification with its commodities ("commodity"). */
export class CommodityResponse {
  /** The classification's id. */
  id?: number;
  /** The classification's name. */
  name?: string;
  commoditys?: (Commoditys | null)[];

  constructor(init: RecordInit<CommodityResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): CommodityResponse {
    return new CommodityResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null, nested records as the record objects. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<CommodityResponse>('CommodityResponse', () => ({
  id: ['id', int],
  name: ['name', text],
  commoditys: ['commoditys', recordList(Commoditys)],
}));

/**
 * One commodity. It travels between the item picker, the cart and the catalogue pages as the JSON
 * text of its `toJson` and is read back with `fromJson`.
 */
export class Commoditys {
  /** Identifies the commodity everywhere. */
  commodityId?: number;
  id?: number;
  psimId?: number;
  distributionId?: number;
  name?: string;
  describe?: string;
  /** Yuan, as text. */
  purchasingPrice?: string;
  /** Yuan, as text. */
  sellingPrice?: string;
  classifyId?: number;
  /** Stock. */
  inventory?: number;
  /** Stock level that triggers a warning. */
  waringInventory?: number;
  /** Percentage charged; 100 = none. */
  discounts?: number;
  salesVolume?: number;
  /** "0" takes part in discounts, "1" in none. */
  specialSwitch?: string;
  /** 1 when the member discount applies as well. */
  memberSwitch?: number;
  barCode?: string;
  createTime?: number;
  /**
   * Name of the enclosing classification, set by the item picker; sent as "classify_name" when
   * saved.
   */
  classifyName?: string;

  constructor(init: RecordInit<Commoditys> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): Commoditys {
    return new Commoditys(COMMODITYS_FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return COMMODITYS_FIELDS.write(this);
  }
}

const COMMODITYS_FIELDS = defineFields<Commoditys>('Commoditys', () => ({
  commodityId: ['commodity_id', int],
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  name: ['name', text],
  describe: ['describe', text],
  purchasingPrice: ['purchasing_price', text],
  sellingPrice: ['selling_price', text],
  classifyId: ['classify_id', int],
  inventory: ['inventory', int],
  waringInventory: ['waring_inventory', int],
  discounts: ['discounts', int],
  salesVolume: ['sales_volume', int],
  specialSwitch: ['special_switch', text],
  memberSwitch: ['member_switch', int],
  barCode: ['bar_code', text],
  createTime: ['create_time', int],
  classifyName: ['classifyName', text],
}));
