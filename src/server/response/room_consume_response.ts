import type { JsonObject } from '../../common/json';
import { double, int, text } from './json_kinds';
import { appSide, defineFields, type RecordInit } from './json_record';

/**
 * One room bill ("order/clock"). The amounts arrive as whole cents in text; the room-bill report
 * replaces them by yuan.
 */
export class RoomConsumeResponse {
  id?: number;
  orderNo?: string;
  psimId?: number;
  distributionId?: number;
  operatorId?: number;
  memberId?: number;
  /** Room fee, whole cents as text until the report replaces it. */
  clockPrice?: string;
  /** Deposit, whole cents as text until the report replaces it. */
  pledgePrice?: string;
  /** Goods, whole cents as text until the report replaces it. */
  commodityPrice?: string;
  clockName?: string;
  shoppingCartActuallyPrice?: number;
  /** Amount paid, whole cents as text until the report replaces it. */
  actuallyPrice?: string;
  operator?: string;
  memo?: string;
  paymentPattern?: string;
  employTime?: number;
  createTime?: number;
  name?: string;
  mobile?: string;
  /** Hand-written order number; 0 = none. */
  customOrderNo?: number;
  /**
   * Search field: full pinyin of `name`, filled by the room-bill report. Never read from or written
   * to JSON.
   */
  namePinyin?: string;
  /**
   * Search field: initials of `name`, filled by the room-bill report. Never read from or written to
   * JSON.
   */
  nameShortPinyin?: string;

  constructor(init: RecordInit<RoomConsumeResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): RoomConsumeResponse {
    return new RoomConsumeResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<RoomConsumeResponse>('RoomConsumeResponse', () => ({
  id: ['id', int],
  orderNo: ['order_no', text],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  operatorId: ['operator_id', int],
  memberId: ['member_id', int],
  clockPrice: ['clock_price', text],
  pledgePrice: ['pledge_price', text],
  commodityPrice: ['commodity_price', text],
  clockName: ['clock_name', text],
  shoppingCartActuallyPrice: ['shopping_cart_actually_price', double],
  actuallyPrice: ['actually_price', text],
  operator: ['operator', text],
  memo: ['memo', text],
  paymentPattern: ['payment_pattern', text],
  employTime: ['employ_time', int],
  createTime: ['create_time', int],
  name: ['name', text],
  mobile: ['mobile', text],
  customOrderNo: ['custom_order_no', int],
  namePinyin: appSide,
  nameShortPinyin: appSide,
}));
