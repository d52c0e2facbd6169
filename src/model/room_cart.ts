import { real, type Real } from '../common/num';
import { isJsonObject, jsonObject, parseJson, stringifyJson, type JsonValue } from '../server/network/json';
import type { ConsumeCheckItemModel } from './consume_check_item_model';
import { SellerModel } from './seller_model';

/*
 * The room cart text: what a room clock keeps as its "shopping_cart", written by the item picker
 * and the check page and read back by the item picker. A compact JSON list, one object per line:
 * {"commodity_id", "quantity", "coupon_money", "seller": [{"seller_id", "seller_servant"}, …]}.
 */

/**
 * The commission staff stored per commodity id in a room cart text. Only objects holding both
 * "commodity_id" and "seller" count; a later object for the same commodity replaces an earlier
 * one; a text that is empty, not JSON or not a list of objects stores nothing. Each entry holds
 * only its id and its designated flag.
 */
export function readRoomCart(text: string | null | undefined): Map<number, SellerModel[]> {
  const out = new Map<number, SellerModel[]>();
  let list: JsonValue;
  try {
    list = parseJson(text ?? '');
  } catch {
    return out;
  }
  if (!Array.isArray(list) || list.length === 0 || !isJsonObject(list[0])) return out;
  for (const item of list) {
    if (!isJsonObject(item) || !item.has('commodity_id') || !item.has('seller')) continue;
    const id = item.get('commodity_id');
    const sellers = item.get('seller');
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || !Array.isArray(sellers)) continue;
    const entries: SellerModel[] = [];
    for (const s of sellers) {
      if (!isJsonObject(s)) continue;
      const sellerId = s.get('seller_id');
      if (typeof sellerId !== 'number' || !Number.isSafeInteger(sellerId)) continue;
      entries.push(new SellerModel({ sellerId, sellerSpecial: s.get('seller_servant') === 1 }));
    }
    out.set(id, entries);
  }
  return out;
}

/**
 * The room cart text of `lines`, in their order. The item picker writes a coupon money of 0.0 on
 * every line; the check page passes its own.
 */
export function roomCartJson(lines: Iterable<ConsumeCheckItemModel>, couponMoney: (line: ConsumeCheckItemModel) => Real = () => real(0)): string {
  const out: JsonValue[] = [];
  for (const line of lines) {
    out.push(
      jsonObject([
        ['commodity_id', line.commodity?.commodityId ?? null],
        ['quantity', line.count],
        ['coupon_money', couponMoney(line)],
        ['seller', line.sellers.map((s) => s.getIdMap())],
      ]),
    );
  }
  return stringifyJson(out);
}
