import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json';
import type { Real } from '../../common/num';
import { double, type Element, int, JsonKindError, listOf, num, numberFromTextForm, rawList, recordList, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * The answer to a submitted item sale, room bill or count-service purchase. Amounts are whole
 * cents. A count-service use builds it from an empty object.
 */
export class ConsumeDoneResponse {
  commodityOrderNo?: string;
  /** Stock warnings, carried as they arrive: each element null or an object of integers. */
  waringInventory?: (Map<string, number> | null)[];
  /**
   * Amount paid, whole cents. Read from the text form of whatever arrives; 0 when that is no
   * number.
   */
  actuallyPrice?: number;
  detail?: (ConsumeDoneDetail | null)[];

  constructor(init: RecordInit<ConsumeDoneResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): ConsumeDoneResponse {
    return new ConsumeDoneResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null, nested records as the record objects. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<ConsumeDoneResponse>('ConsumeDoneResponse', () => ({
  commodityOrderNo: ['commodity_order_no', text],
  waringInventory: ['waring_inventory', listOf(intMapOrNull)],
  actuallyPrice: ['actually_price', numberFromTextForm],
  detail: ['detail', recordList(ConsumeDoneDetail)],
}));

/** A stock warning: null, or an object whose every value is an int. */
const intMapOrNull: Element<Map<string, number> | null> = {
  expected: 'an object of ints or null',
  read(value) {
    if (value === null) return null;
    if (!isJsonObject(value)) throw new JsonKindError('an object of ints or null', value);
    for (const [key, v] of value) {
      if (!(typeof v === 'number' && Number.isSafeInteger(v))) throw new JsonKindError('an int', v).at(key);
    }
    return value as Map<string, number>;
  },
};

/** One line of a finished sale; amounts in whole cents. */
export class ConsumeDoneDetail {
  commodityId?: number;
  quantity?: number;
  /** Reduction by hand, whole cents. */
  couponMoney?: number | Real;
  /** Kept as it arrives. */
  seller?: JsonValue[];
  name?: string;
  cdiscounts?: number;
  mdiscounts?: number;
  /** Commodity discount, whole cents. Read from the text form; 0 when that is no number. */
  cpreferential?: number;
  /** Member discount, whole cents. Read from the text form; 0 when that is no number. */
  mpreferential?: number;
  /** Line total, whole cents. Read from the text form; 0 when that is no number. */
  total?: number;
  pay?: number;

  constructor(init: RecordInit<ConsumeDoneDetail> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): ConsumeDoneDetail {
    return new ConsumeDoneDetail(CONSUME_DONE_DETAIL_FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return CONSUME_DONE_DETAIL_FIELDS.write(this);
  }
}

const CONSUME_DONE_DETAIL_FIELDS = defineFields<ConsumeDoneDetail>('ConsumeDoneDetail', () => ({
  commodityId: ['commodity_id', int],
  quantity: ['quantity', int],
  couponMoney: ['coupon_money', num],
  seller: ['seller', rawList],
  name: ['name', text],
  cdiscounts: ['cdiscounts', int],
  mdiscounts: ['mdiscounts', int],
  cpreferential: ['cpreferential', numberFromTextForm],
  mpreferential: ['mpreferential', numberFromTextForm],
  total: ['total', numberFromTextForm],
  pay: ['pay', double],
}));
