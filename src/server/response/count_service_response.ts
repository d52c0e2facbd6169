import type { JsonObject } from '../../common/json';
import { int, recordList, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One classification with its count services ("service"). */
export class CountServiceResponse {
  /** The classification's id. */
  id?: number;
  /** The classification's name. */
  name?: string;
  services?: (Services | null)[];

  constructor(init: RecordInit<CountServiceResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): CountServiceResponse {
    return new CountServiceResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null, nested records as the record objects. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<CountServiceResponse>('CountServiceResponse', () => ({
  id: ['id', int],
  name: ['name', text],
  services: ['services', recordList(Services)],
}));

/**
 * One count service (a prepaid bundle of uses). It travels between pages as the JSON text of its
 * `toJson`, like `Commoditys`.
 */
export class Services {
  /** Identifies the count service. */
  serviceId?: number;
  id?: number;
  psimId?: number;
  distributionId?: number;
  name?: string;
  content?: string;
  classifyId?: number;
  /** Validity in days; 0 = permanent. */
  expireTime?: number;
  /** Yuan, as text. */
  sellingPrice?: string;
  /** Uses granted; −1 = unlimited. */
  number?: number;
  salesVolume?: number;
  /** "0" takes part in discounts, "1" in none. */
  specialSwitch?: string;
  createTime?: number;
  /**
   * Name of the enclosing classification, set by the item picker; sent as "classify_name" when
   * saved.
   */
  classifyName?: string;

  constructor(init: RecordInit<Services> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): Services {
    return new Services(SERVICES_FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return SERVICES_FIELDS.write(this);
  }
}

const SERVICES_FIELDS = defineFields<Services>('Services', () => ({
  serviceId: ['service_id', int],
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  name: ['name', text],
  content: ['content', text],
  classifyId: ['classify_id', int],
  expireTime: ['expire_time', int],
  sellingPrice: ['selling_price', text],
  number: ['number', int],
  salesVolume: ['sales_volume', int],
  specialSwitch: ['special_switch', text],
  createTime: ['create_time', int],
  classifyName: ['classifyName', text],
}));
