import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json';
import { int, isForeignObject, JsonKindError, type Kind, listOf, rawAny, text, textElement } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * One entry of a member's consumption history ("member_calendar/<id>"). The report fills `items`
 * and `sellType` and replaces `actuallyPrice` right after reading.
 */
export class MemberConsumeStatsResponse {
  id?: number;
  psimId?: number;
  distributionId?: number;
  memberId?: number;
  /**
   * The kind of entry ("commodity_order", "service_order", "member_fmcg_order", "deposit_order",
   * "clock_order").
   */
  type?: string;
  orderNo?: string;
  /** Whole cents as text; the report replaces it by yuan. */
  actuallyPrice?: string;
  /** The member's balance after the entry. */
  balance?: string;
  integral?: number;
  paymentPattern?: string;
  /**
   * Present whenever the key holds a value: anything but an object gives an `Order_data` with every
   * field empty.
   */
  orderData?: Order_data;
  createTime?: number;
  /** Texts only; filled by the report. */
  items?: string[];
  /** The entry's label, filled by the report. */
  sellType?: string;

  constructor(init: RecordInit<MemberConsumeStatsResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): MemberConsumeStatsResponse {
    return new MemberConsumeStatsResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<MemberConsumeStatsResponse>('MemberConsumeStatsResponse', () => ({
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  memberId: ['member_id', int],
  type: ['type', text],
  orderNo: ['order_no', text],
  actuallyPrice: ['actually_price', text],
  balance: ['balance', text],
  integral: ['integral', int],
  paymentPattern: ['payment_pattern', text],
  orderData: ['order_data', orderDataOrEmpty],
  createTime: ['create_time', int],
  items: ['items', listOf(textElement)],
  sellType: ['sellType', text],
}));

/**
 * "order_data" is the stored order as an object, or some other value (an empty list most often)
 * when the back end kept none: that gives an `Order_data` with every field empty, so that the
 * report can look into it without a check. Missing or null leaves the field empty.
 */
const orderDataOrEmpty: Kind<Order_data> = {
  expected: 'an object',
  read(value) {
    if (value === undefined || value === null) return undefined;
    if (isJsonObject(value)) return Order_data.fromJson(value);
    if (isForeignObject(value)) throw new JsonKindError('an object', value);
    return Order_data.fromJson(new Map());
  },
  write: (v) => v,
};

/** The stored order behind a consumption-history entry. */
export class Order_data {
  id?: number;
  customOrderNo?: number;
  orderNo?: string;
  psimId?: number;
  distributionId?: number;
  operatorId?: number;
  memberId?: number;
  /**
   * The order lines, kept as they arrive (an object keyed by line number plus "tip_seller", or a
   * list).
   */
  infoBak?: JsonValue;
  profitPrice?: string;
  purchasingPrice?: string;
  transactionAmountPrice?: string;
  actuallyPrice?: string;
  couponMoney?: string;
  memberCouponMoney?: string;
  discountsCouponMoney?: string;
  operator?: string;
  memo?: string;
  paymentPattern?: string;
  isWholesale?: number;
  isCredit?: number;
  isFinish?: number;
  duePrice?: string;
  /** The count service of a count-service purchase. */
  serviceName?: string;
  createTime?: number;

  constructor(init: RecordInit<Order_data> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): Order_data {
    return new Order_data(ORDER_DATA_FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return ORDER_DATA_FIELDS.write(this);
  }
}

const ORDER_DATA_FIELDS = defineFields<Order_data>('Order_data', () => ({
  id: ['id', int],
  customOrderNo: ['custom_order_no', int],
  orderNo: ['order_no', text],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  operatorId: ['operator_id', int],
  memberId: ['member_id', int],
  infoBak: ['info_bak', rawAny],
  profitPrice: ['profit_price', text],
  purchasingPrice: ['purchasing_price', text],
  transactionAmountPrice: ['transaction_amount_price', text],
  actuallyPrice: ['actually_price', text],
  couponMoney: ['coupon_money', text],
  memberCouponMoney: ['member_coupon_money', text],
  discountsCouponMoney: ['discounts_coupon_money', text],
  operator: ['operator', text],
  memo: ['memo', text],
  paymentPattern: ['payment_pattern', text],
  isWholesale: ['is_wholesale', int],
  isCredit: ['is_credit', int],
  isFinish: ['is_finish', int],
  duePrice: ['due_price', text],
  serviceName: ['service_name', text],
  createTime: ['create_time', int],
}));
