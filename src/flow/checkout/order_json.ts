import type { Real } from '../../common/num';
import type { SellerModel } from '../../model/seller_model';
import { jsonObject, stringifyJson, type JsonObject, type JsonValue } from '../../common/json';

/*
 * The JSON texts that travel inside a sale's form fields, written compact by the project's writer
 * (every text escaped, reals with a point) with the keys in the back end's order.
 */

/** One extra commission staff member ("附加提成人"): "seller_id", "seller_servant", "price" with two decimals. */
export function tipSellerJson(seller: SellerModel): JsonObject {
  return seller.getExtraMap({ custom: false, needPerform: false, needReward: false, needMoney: true });
}

/** The "tip_seller" text of an order: one object per extra staff member, in order ("[]" for none). */
export function tipSellersText(sellers: readonly SellerModel[]): string {
  return stringifyJson(sellers.map(tipSellerJson));
}

export interface SaleLineJson {
  commodityId?: number;
  /** Written instead of "commodity_id" when the line has no commodity. */
  serviceId?: number;
  quantity: number;
  couponMoney: Real;
  /** The line's commission staff, full form. */
  sellers: readonly SellerModel[];
  /** Only for a count-service purchase: the line's extra staff ("tip_seller"). */
  tipSellers?: readonly SellerModel[];
}

/** One line of "shopping_cart": the item, "quantity", "coupon_money", "seller" and, on a purchase, "tip_seller". */
export function saleLineJson(line: SaleLineJson): JsonObject {
  const members: [string, JsonValue][] = [];
  if (line.commodityId !== undefined) members.push(['commodity_id', line.commodityId]);
  else members.push(['service_id', line.serviceId ?? null]);
  members.push(['quantity', line.quantity], ['coupon_money', line.couponMoney], ['seller', line.sellers.map((s) => s.getExtraMap())]);
  if (line.tipSellers) members.push(['tip_seller', line.tipSellers.map(tipSellerJson)]);
  return jsonObject(members);
}
