import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * A sale put on a member's account to be paid later ("order/credit_commodity_order"). The loader
 * fills the pinyin pair from `name` and turns `duePrice` from whole cents into yuan.
 */
export class CreditOrderResponse {
  id?: number;
  customOrderNo?: number;
  orderNo?: string;
  psimId?: number;
  distributionId?: number;
  operatorId?: number;
  memberId?: number;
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
  isFree?: number;
  /** The amount owed. Whole cents as sent; yuan with two decimals after the loader. */
  duePrice?: string;
  createTime?: number;
  /** The member's name. */
  name?: string;
  /** Search field: full pinyin of `name`, filled by the loader. */
  namePinyin?: string;
  /** Search field: initials of `name`, filled by the loader. */
  nameShortPinyin?: string;

  constructor(init: RecordInit<CreditOrderResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): CreditOrderResponse {
    return new CreditOrderResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<CreditOrderResponse>('CreditOrderResponse', () => ({
  id: ['id', int],
  customOrderNo: ['custom_order_no', int],
  orderNo: ['order_no', text],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  operatorId: ['operator_id', int],
  memberId: ['member_id', int],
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
  isFree: ['is_free', int],
  duePrice: ['due_price', text],
  createTime: ['create_time', int],
  name: ['name', text],
  namePinyin: ['namePinyin', text],
  nameShortPinyin: ['nameShortPinyin', text],
}));
