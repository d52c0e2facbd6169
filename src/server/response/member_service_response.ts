import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json';
import { textForm } from '../../common/num';
import { int, isForeignObject, JsonKindError, type Kind, rawList, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * A count service a member has bought, with what is left of it ("order/member_service/<id>"). The
 * count-service list keeps each one as the JSON text of its `toJson` (with its `Info_bak`) and
 * reads it back from that text.
 */
export class MemberServiceResponse {
  /** Identifies the purchase; a count-service use sends it for each used line. */
  serviceOrderId?: number;
  id?: number;
  serviceId?: number;
  psimId?: number;
  distributionId?: number;
  operatorId?: number;
  operator?: string;
  memberId?: number;
  serviceName?: string;
  orderNo?: string;
  transactionAmountPrice?: string;
  actuallyPrice?: string;
  /** Read only from an object; any other value (an empty list or text, a number) leaves it empty. */
  infoBak?: Info_bak;
  /** Uses bought; −1 = unlimited. */
  residueNumber?: number;
  /** Uses already made. */
  employNumber?: number;
  /** Unix seconds; 0 = never expires. */
  expireTime?: number;
  memberCouponMoney?: string;
  couponMoney?: string;
  memo?: string;
  createTime?: number;
  updateTime?: number;

  constructor(init: RecordInit<MemberServiceResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): MemberServiceResponse {
    return new MemberServiceResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<MemberServiceResponse>('MemberServiceResponse', () => ({
  serviceOrderId: ['service_order_id', int],
  id: ['id', int],
  serviceId: ['service_id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  operatorId: ['operator_id', int],
  operator: ['operator', text],
  memberId: ['member_id', int],
  serviceName: ['service_name', text],
  orderNo: ['order_no', text],
  transactionAmountPrice: ['transaction_amount_price', text],
  actuallyPrice: ['actually_price', text],
  infoBak: ['info_bak', infoBakIfObject],
  residueNumber: ['residue_number', int],
  employNumber: ['employ_number', int],
  expireTime: ['expire_time', int],
  memberCouponMoney: ['member_coupon_money', text],
  couponMoney: ['coupon_money', text],
  memo: ['memo', text],
  createTime: ['create_time', int],
  updateTime: ['update_time', int],
}));

/**
 * "info_bak" is an object for a purchase the back end kept the sale of, and an empty list, an
 * empty text, a number or nothing otherwise: anything but an object leaves the field empty. A text
 * that looks like an object is refused rather than decoded, as is an object no JSON reader makes
 * (a record handed over by mistake would otherwise vanish without a word).
 */
const infoBakIfObject: Kind<Info_bak> = {
  expected: 'an object',
  read(value) {
    if (isJsonObject(value)) return Info_bak.fromJson(value);
    if (value !== undefined && (isForeignObject(value) || textForm(value).startsWith('{'))) {
      throw new JsonKindError('an object', value);
    }
    return undefined;
  },
  write: (v) => v,
};

/** The count service as it was sold, kept by the back end with the purchase. */
export class Info_bak {
  pay?: number;
  total?: number;
  seller?: JsonValue[];
  quantity?: number;
  serviceId?: number;
  tipSeller?: JsonValue[];
  serviceName?: string;
  /** The classification the count-service list groups the purchase under. */
  classifyName?: string;
  discountRule?: string;
  memberDiscount?: number;
  serviceSellingPrice?: string;
  serviceSpecialSwitch?: string;

  constructor(init: RecordInit<Info_bak> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): Info_bak {
    return new Info_bak(INFO_BAK_FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return INFO_BAK_FIELDS.write(this);
  }
}

const INFO_BAK_FIELDS = defineFields<Info_bak>('Info_bak', () => ({
  pay: ['pay', int],
  total: ['total', int],
  seller: ['seller', rawList],
  quantity: ['quantity', int],
  serviceId: ['service_id', int],
  tipSeller: ['tip_seller', rawList],
  serviceName: ['service_name', text],
  classifyName: ['classify_name', text],
  discountRule: ['discount_rule', text],
  memberDiscount: ['member_discount', int],
  serviceSellingPrice: ['service_selling_price', text],
  serviceSpecialSwitch: ['service_special_switch', text],
}));
