import { dateTimeText } from '../../common/stats/day_range';
import { memberNameOr } from '../../model/figures/names';
import { readList, required, yuanOfCents, type ReadRows } from '../../model/figures/unreadable';
import { Real, textForm, tryParseDouble, tryParseInt } from '../../common/num';
import { loadPinyin, searchSpelling } from '../../common/pinyin';
import { ConsumeStatsModel } from '../../model/consume_stats_model';
import { CONSUME_RECORD_TITLES, type ConsumeRecordKey } from '../../model/stats_report';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../common/json';
import type { Params } from '../network/params';
import type { ResultData } from '../network/result_data';
import { OrderCommodityCouponResponse } from '../response/order_commodity_coupon_response';
import { Seller } from '../response/order_commodity_info_back_response';
import { asList, objectsOf, refused, reshape, textFormLength, type ApiBase } from './support';

/** The order type the back end files each record kind under; settled credit orders have a query of their own. */
const ORDER_TYPES: Record<Exclude<ConsumeRecordKey, 'creditRepayments'>, string> = {
  commoditySales: 'commodity_order',
  countServiceSales: 'service_order',
  countServiceUses: 'service_employ',
  quickSales: 'member_fmcg_order',
};

export const UNKNOWN_KIND_MSG = '未知的记录类型';


function isKind(behavior: unknown): behavior is ConsumeRecordKey {
  return typeof behavior === 'string' && Object.prototype.hasOwnProperty.call(CONSUME_RECORD_TITLES, behavior);
}

/** A number as it arrives, or a text holding one; undefined otherwise. */
function numberOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return tryParseDouble(value) ?? undefined;
  if (value instanceof Real) return value.value;
  return undefined;
}

function intOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string') return tryParseInt(value) ?? undefined;
  return undefined;
}

function textOf(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : textForm(value);
}

/** "YYYY-MM-DD HH:mm:ss" in local time of Unix seconds; undefined for a value that is no time. */
function dateTimeOf(seconds: number | undefined): string | undefined {
  return seconds === undefined ? undefined : dateTimeText(seconds);
}

/** A value that may arrive as JSON text is read as what the text holds. */
function decoded(value: JsonValue | undefined): JsonValue | undefined {
  if (typeof value !== 'string') return value;
  try {
    return parseJson(value);
  } catch {
    return value;
  }
}

/** The seller objects of a list, in order; a value that is no list gives none. */
function sellerObjects(value: JsonValue | undefined): JsonObject[] {
  if (value === undefined || value === null) return [];
  return objectsOf(value, 'a seller list');
}

function addSellers(row: ConsumeStatsModel, value: JsonValue | undefined, withIds: boolean): void {
  for (const item of sellerObjects(value)) {
    const seller = Seller.fromJson(item);
    row.commoditySellers.push(seller);
    if (withIds) row.sellerIds.push(seller.sellerId ?? 0);
  }
}

/** One line of an item sale: its name, the line as it arrived (read when the re-check asks for it) and its staff. */
function addItemLine(row: ConsumeStatsModel, entry: JsonValue): void {
  if (!isJsonObject(entry)) throw new TypeError('an order line is not an object');
  row.items.push(textOf(entry.get('commodity_name')) ?? '');
  row.lineObjects.push(entry);
  addSellers(row, entry.get('seller'), true);
}

/** A flag of an order: set when it is there and not 0; a missing flag is not set. */
function flagOf(value: JsonValue | undefined): boolean {
  const n = numberOf(value);
  return n !== undefined && n !== 0;
}

/**
 * The lines of an item sale into `row`: "info_bak" as an object (its "tip_seller" list the
 * order's extra staff, every other member one line) or as a list of lines. Nothing for a value
 * that holds no lines ("null", an empty list or object).
 */
export function addItemLines(row: ConsumeStatsModel, infoBak: JsonValue | undefined): void {
  if (infoBak === undefined || infoBak === null || textFormLength(infoBak, 4) < 4) return;
  if (isJsonObject(infoBak)) {
    for (const [key, entry] of infoBak) {
      if (key === 'tip_seller') {
        for (const item of sellerObjects(entry)) {
          const seller = Seller.fromJson(item);
          row.attachSellers.push(seller);
          row.attachSellerIds.push(seller.sellerId ?? 0);
        }
      } else {
        addItemLine(row, entry);
      }
    }
  } else if (Array.isArray(infoBak)) {
    for (const entry of infoBak) addItemLine(row, entry);
  } else {
    throw new TypeError('the lines of an item sale are neither a map nor a list');
  }
}

/**
 * One order of the answer as one row of the records page. An order whose amount (the uses taken,
 * for a count-service use) is missing or no number does not read: it throws.
 */
export function consumeStatsRow(kind: ConsumeRecordKey, order: JsonObject): ConsumeStatsModel {
  const row = new ConsumeStatsModel();
  const value =
    kind === 'countServiceUses'
      ? `${required(intOf(order.get('employ_number')), 'the uses taken')}次`
      : `${required(yuanOfCents(order.get('actually_price')), 'the amount')}元`;
  row.id = intOf(order.get('id'));
  const name = textOf(order.get('name'));
  // An order whose member the back end no longer names (deleted since) still shows.
  row.name = memberNameOr(name);
  row.mobile = textOf(order.get('mobile'));
  const spelling = searchSpelling(row.name, { person: true });
  row.namePinyin = spelling.full;
  row.nameShortPinyin = spelling.initials;
  row.dateTime = dateTimeOf(intOf(order.get('create_time')));
  row.value = value;
  row.orderNo = textOf(order.get('order_no'));
  row.memo = textOf(order.get('memo'));
  row.paymentPattern = textOf(order.get('payment_pattern'));
  if (kind === 'creditRepayments') {
    const finished = intOf(order.get('finish_time'));
    if (finished !== undefined && finished > 0) row.dateTime = dateTimeOf(finished);
  }
  const customOrderNo = intOf(order.get('custom_order_no'));
  if (customOrderNo !== undefined && customOrderNo > 0) row.customOrderNo = String(customOrderNo);

  const infoBak = decoded(order.get('info_bak'));
  // A missing "info_bak", or one that is null, holds no lines.
  const hasLines = infoBak !== undefined && infoBak !== null && textFormLength(infoBak, 4) >= 4;
  switch (kind) {
    case 'commoditySales': {
      if (!hasLines) break;
      row.isCredit = flagOf(order.get('is_credit'));
      row.isFree = flagOf(order.get('is_free'));
      const coupon = order.get('coupon');
      if (isJsonObject(coupon)) row.coupon = OrderCommodityCouponResponse.fromJson(coupon);
      row.memberId = intOf(order.get('member_id')) ?? 0;
      row.createTime = intOf(order.get('create_time')) ?? 0;
      row.couponMoney = textOf(order.get('coupon_money')) ?? '0.0';
      addItemLines(row, infoBak);
      break;
    }
    case 'countServiceSales': {
      row.items.push(textOf(order.get('service_name')) ?? '');
      if (!hasLines) break;
      if (!isJsonObject(infoBak)) throw new TypeError('the sale details of a count-service purchase are not an object');
      addSellers(row, infoBak.get('seller'), true);
      addSellers(row, infoBak.get('tip_seller'), true);
      break;
    }
    case 'countServiceUses': {
      row.items.push(textOf(order.get('service_name')) ?? '');
      if (!hasLines || !isJsonObject(infoBak)) break;
      // A "seller_id" may arrive as a text here; the seller record reads it as its integer (0 when none).
      addSellers(row, infoBak.get('employ_seller'), true);
      break;
    }
    case 'quickSales':
      addSellers(row, order.get('sell_info'), false);
      break;
    case 'creditRepayments':
      break;
  }
  return row;
}

/**
 * The orders of an answer as rows, in order, and how many were left out. An order that does not
 * read (no object, a line or a seller of the wrong kind, an amount that is no number) is left out
 * and counted, and the others are shown.
 */
export function consumeStatsRows(kind: ConsumeRecordKey, orders: readonly JsonValue[]): ReadRows<ConsumeStatsModel> {
  return readList(orders, (order) => consumeStatsRow(kind, order));
}

/** The consumption records of one kind: past orders shaped into the rows of the records page. */
export function withConsumeStatsApi<TBase extends ApiBase>(Base: TBase) {
  return class ConsumeStatsApi extends Base {
    /**
     * GET the orders of one record kind (item sales, count-service sales and uses and quick sales
     * over a range, all settled credit orders) as rows. A kind that is none of them is refused
     * without a request.
     */
    async getConsumeStatsList(args: {
      behavior: ConsumeRecordKey;
      startTimestamp?: number | null;
      endTimestamp?: number | null;
    }): Promise<ResultData<ReadRows<ConsumeStatsModel>>> {
      const kind = args.behavior;
      if (!isKind(kind)) return refused(UNKNOWN_KIND_MSG);
      let path: string;
      let params: Params;
      if (kind === 'creditRepayments') {
        path = 'order/credit_commodity_order';
        params = { is_finish: 1 };
      } else {
        path = 'order/order_time';
        params = { start_time: args.startTimestamp, end_time: args.endTimestamp, type: ORDER_TYPES[kind] };
      }
      const result = await this.get(path, { params });
      await loadPinyin();
      return reshape(result, (data) => (data === null ? { rows: [], unreadable: 0 } : consumeStatsRows(kind, asList(data, 'the orders'))));
    }
  };
}
