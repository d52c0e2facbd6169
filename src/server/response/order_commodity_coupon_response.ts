import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** The member coupon spent on a past order (the order's "coupon" object). */
export class OrderCommodityCouponResponse {
  id?: number;
  psimId?: number;
  distributionId?: number;
  operatorId?: number;
  operator?: string;
  memberId?: number;
  /** As text. */
  couponMemberId?: string;
  orderNo?: string;
  type?: number;
  /** Deduction in whole cents, as text. */
  employPrice?: string;
  usablePrice?: string;
  createTime?: number;

  constructor(init: RecordInit<OrderCommodityCouponResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): OrderCommodityCouponResponse {
    return new OrderCommodityCouponResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<OrderCommodityCouponResponse>('OrderCommodityCouponResponse', () => ({
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  operatorId: ['operator_id', int],
  operator: ['operator', text],
  memberId: ['member_id', int],
  couponMemberId: ['coupon_member_id', text],
  orderNo: ['order_no', text],
  type: ['type', int],
  employPrice: ['employ_price', text],
  usablePrice: ['usable_price', text],
  createTime: ['create_time', int],
}));
