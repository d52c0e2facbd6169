import type { JsonObject } from '../../common/json';
import { int, listOf, text, textElement } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * One recharge ("order/deposit") or one card opening ("order/deposit_account"). The reports replace
 * the amounts by yuan and fill the pinyin pair and `sellers`.
 */
export class MemberOrderStatsResponse {
  id?: number;
  orderNo?: string;
  psimId?: number;
  distributionId?: number;
  operatorId?: number;
  memberId?: number;
  /** Hand-written order number; 0 = none. */
  customOrderNo?: number;
  /** Amount recharged, whole cents as text until the report replaces it. */
  transactionAmountPrice?: string;
  /** Amount credited, whole cents as text until the report replaces it. */
  actuallyPrice?: string;
  consumptionPrice?: string;
  operator?: string;
  memo?: string;
  paymentPattern?: string;
  code?: number;
  createTime?: number;
  name?: string;
  mobile?: string;
  /** Search field: full pinyin of `name`, filled by the recharge records. */
  namePinyin?: string;
  /** Search field: initials of `name`, filled by the recharge records. */
  nameShortPinyin?: string;
  /** Names of the staff credited with the recharge (texts only), filled by the recharge records. */
  sellers?: string[];

  constructor(init: RecordInit<MemberOrderStatsResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): MemberOrderStatsResponse {
    return new MemberOrderStatsResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<MemberOrderStatsResponse>('MemberOrderStatsResponse', () => ({
  id: ['id', int],
  orderNo: ['order_no', text],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  operatorId: ['operator_id', int],
  memberId: ['member_id', int],
  customOrderNo: ['custom_order_no', int],
  transactionAmountPrice: ['transaction_amount_price', text],
  actuallyPrice: ['actually_price', text],
  consumptionPrice: ['consumption_price', text],
  operator: ['operator', text],
  memo: ['memo', text],
  paymentPattern: ['payment_pattern', text],
  code: ['code', int],
  createTime: ['create_time', int],
  name: ['name', text],
  mobile: ['mobile', text],
  namePinyin: ['namePinyin', text],
  nameShortPinyin: ['nameShortPinyin', text],
  sellers: ['sellers', listOf(textElement)],
}));
