import type { JsonObject } from '../../common/json';
import type { Real } from '../../common/num';
import { int, intOrIntText, num, numberOrNumericText, recordList, text, textFormOrNull } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * One line of a past item order as the back end stored it in the order's "info_bak": an object
 * keyed by line number (plus "tip_seller") or a list of lines.
 */
export class OrderCommodityInfoBackResponse {
  /**
   * Amount paid for the line, whole cents. A number as it is, a numeric text as its number, any
   * other text 0; must be present.
   */
  pay?: number | Real;
  /** A number as it is, a numeric text as its number, any other text 0; must be present. */
  total?: number | Real;
  seller?: (Seller | null)[];
  quantity?: number;
  /** The text form of whatever arrived; "null" when absent. */
  memberId?: string;
  commodityId?: number;
  couponMoney?: number | Real;
  discountRule?: string;
  /** 1 when the member discount applied. */
  memberSwitch?: number;
  memberDiscount?: number;
  commodityName?: string;
  /** Percentage charged; 100 = none. */
  commodityDiscounts?: number;
  /** Unit selling price in yuan, as text. */
  commoditySellingPrice?: string;
  /** "0" when the commodity takes part in discounts. */
  commoditySpecialSwitch?: string;

  constructor(init: RecordInit<OrderCommodityInfoBackResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): OrderCommodityInfoBackResponse {
    return new OrderCommodityInfoBackResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null, nested records as the record objects. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<OrderCommodityInfoBackResponse>('OrderCommodityInfoBackResponse', () => ({
  pay: ['pay', numberOrNumericText],
  total: ['total', numberOrNumericText],
  seller: ['seller', recordList(Seller)],
  quantity: ['quantity', int],
  memberId: ['member_id', textFormOrNull],
  commodityId: ['commodity_id', int],
  couponMoney: ['coupon_money', num],
  discountRule: ['discount_rule', text],
  memberSwitch: ['member_switch', int],
  memberDiscount: ['member_discount', int],
  commodityName: ['commodity_name', text],
  commodityDiscounts: ['commodity_discounts', int],
  commoditySellingPrice: ['commodity_selling_price', text],
  commoditySpecialSwitch: ['commodity_special_switch', text],
}));

/**
 * One commission staff member of an order line (its "seller" list) or of the whole order
 * ("tip_seller").
 */
export class Seller {
  isCustom?: number;
  /** The staff member. A numeric text is read as its integer, any other text as 0; must be present. */
  sellerId?: number;
  /** Commission in yuan: the text form of what arrived, "null" when absent. */
  royaltyPrice?: string;
  /** 1 when the staff member was designated. Like `sellerId`, but absent reads as 0. */
  sellerServant?: number;
  /** Performance in yuan: the text form of what arrived, "null" when absent. */
  performancePrice?: string;
  /** Fixed extra amount in yuan: the text form of what arrived, "null" when absent. */
  price?: string;

  constructor(init: RecordInit<Seller> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): Seller {
    return new Seller(SELLER_FIELDS.read(json));
  }

  /** Throws where `fromJson` would, and makes no record. */
  static check(json: JsonObject): void {
    SELLER_FIELDS.check(json);
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return SELLER_FIELDS.write(this);
  }
}

const SELLER_FIELDS = defineFields<Seller>('Seller', () => ({
  isCustom: ['is_custom', int],
  sellerId: ['seller_id', intOrIntText()],
  royaltyPrice: ['royalty_price', textFormOrNull],
  sellerServant: ['seller_servant', intOrIntText('0')],
  performancePrice: ['performance_price', textFormOrNull],
  price: ['price', textFormOrNull],
}));
