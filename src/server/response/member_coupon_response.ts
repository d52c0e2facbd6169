import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * A coupon given to a member ("coupon_present/<id>"). The loader fills the pinyin pair from
 * `couponName`, sets `expirationTime` to −2 for an expired coupon and turns both amounts from whole
 * cents into yuan.
 */
export class MemberCouponResponse {
  id?: number;
  psimId?: number;
  distributionId?: number;
  memberId?: number;
  /** The coupon template. */
  couponId?: number;
  couponName?: string;
  /** The most one sale may deduct. Whole cents as sent; yuan with two decimals after the loader. */
  restrainPrice?: string;
  /** The amount still available. Whole cents as sent; yuan with two decimals after the loader. */
  usablePrice?: string;
  /** Unix seconds; 0 = never expires; −2 once the loader has found it expired. */
  expirationTime?: number;
  isDel?: number;
  createTime?: number;
  /** Identifies this coupon of this member. */
  couponMemberId?: number;
  /** Search field: full pinyin of `couponName`, filled by the loader. */
  namePinyin?: string;
  /** Search field: initials of `couponName`, filled by the loader. */
  nameShortPinyin?: string;

  constructor(init: RecordInit<MemberCouponResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): MemberCouponResponse {
    return new MemberCouponResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<MemberCouponResponse>('MemberCouponResponse', () => ({
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  memberId: ['member_id', int],
  couponId: ['coupon_id', int],
  couponName: ['coupon_name', text],
  restrainPrice: ['restrain_price', text],
  usablePrice: ['usable_price', text],
  expirationTime: ['expiration_time', int],
  isDel: ['is_del', int],
  createTime: ['create_time', int],
  couponMemberId: ['coupon_member_id', int],
  namePinyin: ['namePinyin', text],
  nameShortPinyin: ['nameShortPinyin', text],
}));
