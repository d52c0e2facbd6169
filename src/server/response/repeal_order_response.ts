import type { JsonObject } from '../../common/json';
import { int, rawMap, text } from './json_kinds';
import { appSide, defineFields, type RecordInit } from './json_record';
import type { Seller } from './order_commodity_info_back_response';

/**
 * One repealed order ("order/repeal_order"). The repealed-orders report completes it right after
 * reading.
 */
export class RepealOrderResponse {
  id?: number;
  /** The order kind ("deposit_order", "commodity_order" …); the report replaces it by its label. */
  orderType?: string;
  /** The whole stored order, kept as it arrives. */
  orderData?: JsonObject;
  orderNo?: string;
  /** 0 = walk-in guest. */
  memberId?: number;
  psimId?: number;
  distributionId?: number;
  operatorId?: number;
  operator?: string;
  /** Time of the order, Unix seconds. */
  orderTime?: number;
  /** Time of the repeal, Unix seconds. */
  createTime?: number;
  /** Commission staff of all lines, filled by the report. Never read from or written to JSON. */
  sellers?: Seller[];
  /** Order-level extra commission staff, filled by the report. Never read from or written to JSON. */
  tipSellers?: Seller[];
  /** Ids of `tipSellers`, filled by the report. Never read from or written to JSON. */
  tipSellerIds?: number[];
  /** Ids of `sellers`, filled by the report. Never read from or written to JSON. */
  sellerIds?: number[];
  /** One text per order line, filled by the report. Never read from or written to JSON. */
  commodityNames?: string[];
  /** The member's name, replaced by the report. */
  name?: string;
  /** Search field: full pinyin of `name`, filled by the report. */
  namePinyin?: string;
  /** Search field: initials of `name`, filled by the report. */
  nameShortPinyin?: string;
  /** The order's amount in yuan, filled by the report. Never read from or written to JSON. */
  totalMoney?: string;

  constructor(init: RecordInit<RepealOrderResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): RepealOrderResponse {
    return new RepealOrderResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<RepealOrderResponse>('RepealOrderResponse', () => ({
  id: ['id', int],
  orderType: ['order_type', text],
  orderData: ['order_data', rawMap],
  orderNo: ['order_no', text],
  memberId: ['member_id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  operatorId: ['operator_id', int],
  operator: ['operator', text],
  orderTime: ['order_time', int],
  createTime: ['create_time', int],
  sellers: appSide,
  tipSellers: appSide,
  tipSellerIds: appSide,
  sellerIds: appSide,
  commodityNames: appSide,
  name: ['name', text],
  namePinyin: ['namePinyin', text],
  nameShortPinyin: ['nameShortPinyin', text],
  totalMoney: appSide,
}));
