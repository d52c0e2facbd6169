import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One coupon template ("coupon"). */
export class CouponResponse {
  id?: number;
  psimId?: number;
  distributionId?: number;
  couponName?: string;
  /** The most one purchase may deduct, yuan as text; −1 = no limit. */
  restrainPrice?: string;
  /** Coupons left; −1 = unlimited. */
  surplusNumber?: number;
  /** 0: `expirationTime` is a number of days (0 = permanent); 1: an expiry date in Unix seconds. */
  expirationType?: number;
  expirationTime?: number;
  createTime?: number;
  /** The template's id. */
  couponId?: number;
  /** Search field: full pinyin of `couponName`, filled by the loader. */
  namePinyin?: string;
  /** Search field: initials of `couponName`, filled by the loader. */
  nameShortPinyin?: string;

  constructor(init: RecordInit<CouponResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): CouponResponse {
    return new CouponResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<CouponResponse>('CouponResponse', () => ({
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  couponName: ['coupon_name', text],
  restrainPrice: ['restrain_price', text],
  surplusNumber: ['surplus_number', int],
  expirationType: ['expiration_type', int],
  expirationTime: ['expiration_time', int],
  createTime: ['create_time', int],
  couponId: ['coupon_id', int],
  namePinyin: ['namePinyin', text],
  nameShortPinyin: ['nameShortPinyin', text],
}));
