import { shown, withUnit, yuanOfCents } from '../../../../model/figures/unreadable';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../../../common/json';
import { Seller } from '../../../../server/response/order_commodity_info_back_response';
import type { RepealOrderResponse } from '../../../../server/response/repeal_order_response';

/** The kinds of order and what the report calls them. */
const ORDER_TYPES: Readonly<Record<string, string>> = {
  deposit_order: '充值订单',
  commodity_order: '项目订单',
  service_order: '计次购买订单',
  service_employ: '计次使用订单',
  member_fmcg_order: '快速消费订单',
};

export const ITEM_ORDER = '项目订单';

export function orderTypeText(orderType: string | undefined): string {
  return (orderType !== undefined ? ORDER_TYPES[orderType] : undefined) ?? '其他订单';
}

/** The order as it was stored, from the repeal record's "order_data". */
export function storedOrderOf(row: RepealOrderResponse): JsonObject | undefined {
  const order = row.orderData?.get('order');
  return isJsonObject(order) ? order : undefined;
}

/** Whole cents (a number, or a text holding one) as yuan with two decimals and no separators; "获取失败" when they do not read. */
const centsText = (cents: JsonValue | undefined): string => shown(yuanOfCents(cents, { grouped: false }));

/** The lines and staff of a stored order's "info_bak": a JSON text holding an object; any other value holds none. */
function infoBakOf(value: JsonValue | undefined): JsonObject | undefined {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string' || !value.startsWith('{')) return undefined;
  try {
    const decoded = parseJson(value);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

const WHOLE_NUMBER = /^[0-9]+$/;

const sellerObjects = (value: JsonValue | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * Completes an item order's row from its stored order: the total, one text per line ("名称(15.00元)")
 * and the staff of the lines and of the whole order, in the order the lines stand in the text. A
 * total or a line amount that does not read says "获取失败" in its place.
 */
export function fillItemOrder(row: RepealOrderResponse, order: JsonObject): void {
  row.totalMoney = centsText(order.get('actually_price'));
  row.commodityNames = [];
  row.sellers = [];
  row.tipSellerIds = [];
  const infoBak = infoBakOf(order.get('info_bak'));
  if (!infoBak) return;
  for (const [key, value] of infoBak) {
    if (key === 'tip_seller') {
      for (const seller of sellerObjects(value)) row.tipSellerIds.push(Seller.fromJson(seller).sellerId ?? 0);
    } else if (WHOLE_NUMBER.test(key) && isJsonObject(value)) {
      const name = value.get('commodity_name');
      row.commodityNames.push(`${typeof name === 'string' ? name : ''}(${withUnit(centsText(value.get('pay')))})`);
      for (const seller of sellerObjects(value.get('seller'))) row.sellers.push(Seller.fromJson(seller));
    }
  }
}
