import { real, type Real } from '../common/num';
import { isJsonObject, jsonObject, parseJson, stringifyJson, type JsonValue } from '../common/json';
import type { ConsumeCheckItemModel } from './consume_check_item_model';
import { SellerModel } from './seller_model';

/*
 * The room cart text: what a room clock keeps as its "shopping_cart", written by the item picker
 * and the check page and read back by the item picker. A compact JSON list, one object per line:
 * {"commodity_id", "quantity", "coupon_money", "seller": [{"seller_id", "seller_servant"}, …]}.
 *
 * The picker writes the cart back whole, so a cart it cannot read line for line is never taken
 * for a shorter one: it does not read at all, and the picker does not write it.
 */

/** One line of a stored room cart: the commodity, how many, and its commission staff (id and designated flag only). */
export interface StoredCartLine {
  readonly commodityId: number;
  readonly quantity: number;
  readonly sellers: readonly SellerModel[];
}

/** The lines of a stored room cart by commodity id, in the cart's order. */
export type StoredCart = ReadonlyMap<number, StoredCartLine>;

const isId = (v: JsonValue | undefined): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/** The staff of a cart line; undefined when one entry does not read. A line without "seller" has none. */
function readSellers(value: JsonValue | undefined): SellerModel[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const out: SellerModel[] = [];
  for (const s of value) {
    if (!isJsonObject(s)) return undefined;
    const sellerId = s.get('seller_id');
    const servant = s.get('seller_servant') ?? 0;
    if (!isId(sellerId) || (servant !== 0 && servant !== 1)) return undefined;
    out.push(new SellerModel({ sellerId, sellerSpecial: servant === 1 }));
  }
  return out;
}

const sameStaff = (a: readonly SellerModel[], b: readonly SellerModel[]) =>
  a.length === b.length && a.every((s, i) => s.sellerId === b[i].sellerId && s.sellerSpecial === b[i].sellerSpecial);

/**
 * The stored cart of a room clock. An empty or missing text is an empty cart. Undefined when the
 * text does not read as a cart: not JSON, not a list, or a line without a commodity id or a whole
 * quantity of at least 1, or with staff that do not read. Two lines of one commodity with the same
 * staff are one line of both quantities; with other staff they cannot be one line, and the cart
 * does not read.
 */
export function readRoomCart(text: string | null | undefined): StoredCart | undefined {
  const out = new Map<number, StoredCartLine>();
  if (text === undefined || text === null || text.trim() === '') return out;
  let list: JsonValue;
  try {
    list = parseJson(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  for (const item of list) {
    if (!isJsonObject(item)) return undefined;
    const commodityId = item.get('commodity_id');
    const quantity = item.get('quantity');
    const sellers = readSellers(item.get('seller'));
    if (!isId(commodityId) || !isId(quantity) || !sellers) return undefined;
    const earlier = out.get(commodityId);
    if (earlier && !sameStaff(earlier.sellers, sellers)) return undefined;
    out.set(commodityId, { commodityId, quantity: quantity + (earlier?.quantity ?? 0), sellers });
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
