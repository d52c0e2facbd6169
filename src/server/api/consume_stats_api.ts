import { memberNameOr } from '../../model/figures/names';
import { centsRead, readList, required, UnreadableFigure, yuanOfCents, type ReadRows } from '../../model/figures/unreadable';
import { Real, textForm, tryParseDouble, tryParseInt } from '../../common/num';
import { loadPinyin, searchSpelling } from '../../common/pinyin';
import { ConsumeStatsModel, type LineCounts } from '../../model/consume_stats_model';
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

/** A flag of an order: set when it is there and not 0; a missing flag is not set. */
function flagOf(value: JsonValue | undefined): boolean {
  const n = numberOf(value);
  return n !== undefined && n !== 0;
}

/** Whether a stored "info_bak" holds anything: a missing one, null, "null", an empty list or object hold nothing. */
function holdsLines(infoBak: JsonValue | undefined): infoBak is NonNullable<JsonValue> {
  return infoBak !== undefined && infoBak !== null && textFormLength(infoBak, 4) >= 4;
}

/**
 * What a reading of an order's lines and staff does with each thing it finds. A `LineCheck` only
 * throws where the reading would (a line or a staff member of the wrong kind); a `LineFill` puts
 * them into the row's lists.
 */
interface LineSink {
  /** A line of an item sale, as it arrived. */
  line(entry: JsonObject): void;
  /** The one item of a count-service order. */
  item(name: string): void;
  seller(item: JsonObject, withIds: boolean): void;
  /** One of an item sale's order-wide extra staff. */
  attachSeller(item: JsonObject): void;
}

// Two classes rather than objects of closures: the calls on a sink meet two kinds of object,
// whatever the row, and stay quick.

/** Checks an order's lines and staff, and counts what a `LineFill` would put into each list. */
class LineCheck implements LineSink {
  readonly counts: LineCounts = { items: 0, sellers: 0, attachSellers: 0 };

  line(): void {
    this.counts.items++;
  }

  item(): void {
    this.counts.items++;
  }

  seller(item: JsonObject): void {
    Seller.check(item);
    this.counts.sellers++;
  }

  attachSeller(item: JsonObject): void {
    Seller.check(item);
    this.counts.attachSellers++;
  }
}

/** Puts an order's lines and staff into a row's lists. */
class LineFill implements LineSink {
  constructor(private readonly row: ConsumeStatsModel) {}

  line(entry: JsonObject): void {
    this.row.items.push(textOf(entry.get('commodity_name')) ?? '');
    // Read into a record when the re-check asks for it.
    this.row.lineObjects.push(entry);
  }

  item(name: string): void {
    this.row.items.push(name);
  }

  seller(item: JsonObject, withIds: boolean): void {
    const seller = Seller.fromJson(item);
    this.row.commoditySellers.push(seller);
    if (withIds) this.row.sellerIds.push(seller.sellerId ?? 0);
  }

  attachSeller(item: JsonObject): void {
    const seller = Seller.fromJson(item);
    this.row.attachSellers.push(seller);
    this.row.attachSellerIds.push(seller.sellerId ?? 0);
  }
}

function readSellers(value: JsonValue | undefined, withIds: boolean, sink: LineSink): void {
  for (const item of sellerObjects(value)) sink.seller(item, withIds);
}

/** One line of an item sale: the line and its staff. */
function readItemLine(entry: JsonValue, sink: LineSink): void {
  if (!isJsonObject(entry)) throw new TypeError('an order line is not an object');
  sink.line(entry);
  readSellers(entry.get('seller'), true, sink);
}

/**
 * The lines of an item sale: "info_bak" as an object (its "tip_seller" list the order's extra
 * staff, every other member one line) or as a list of lines.
 */
function readLines(infoBak: NonNullable<JsonValue>, sink: LineSink): void {
  if (isJsonObject(infoBak)) {
    // forEach rather than an iterator: thousands of orders are read at a time.
    infoBak.forEach((entry, key) => {
      if (key === 'tip_seller') for (const item of sellerObjects(entry)) sink.attachSeller(item);
      else readItemLine(entry, sink);
    });
  } else if (Array.isArray(infoBak)) {
    for (const entry of infoBak) readItemLine(entry, sink);
  } else {
    throw new TypeError('the lines of an item sale are neither a map nor a list');
  }
}

/**
 * The lines of an item sale into `row`. Nothing for a value that holds no lines ("null", an empty
 * list or object).
 */
export function addItemLines(row: ConsumeStatsModel, infoBak: JsonValue | undefined): void {
  if (holdsLines(infoBak)) readLines(infoBak, new LineFill(row));
}

/** The items, lines and staff of an order of `kind`, its "info_bak" decoded. */
function readOrderLines(kind: ConsumeRecordKey, order: JsonObject, infoBak: JsonValue | undefined, sink: LineSink): void {
  const hasLines = holdsLines(infoBak);
  switch (kind) {
    case 'commoditySales':
      if (hasLines) readLines(infoBak, sink);
      break;
    case 'countServiceSales':
      sink.item(textOf(order.get('service_name')) ?? '');
      if (!hasLines) break;
      if (!isJsonObject(infoBak)) throw new TypeError('the sale details of a count-service purchase are not an object');
      readSellers(infoBak.get('seller'), true, sink);
      readSellers(infoBak.get('tip_seller'), true, sink);
      break;
    case 'countServiceUses':
      sink.item(textOf(order.get('service_name')) ?? '');
      // A "seller_id" may arrive as a text here; the seller record reads it as its integer (0 when none).
      if (hasLines && isJsonObject(infoBak)) readSellers(infoBak.get('employ_seller'), true, sink);
      break;
    case 'quickSales':
      readSellers(order.get('sell_info'), false, sink);
      break;
    case 'creditRepayments':
      break;
  }
}

/**
 * One order of the answer as one row of the records page. An order whose amount (the uses taken,
 * for a count-service use) is missing or no number does not read: it throws, as does one whose
 * lines or staff are of the wrong kind. Those are checked here and put into the row when it is
 * first shown or opened: a load of thousands of orders shows a few.
 */
export function consumeStatsRow(kind: ConsumeRecordKey, order: JsonObject): ConsumeStatsModel {
  const row = new ConsumeStatsModel();
  if (kind === 'countServiceUses') {
    row.value = `${required(intOf(order.get('employ_number')), 'the uses taken')}次`;
  } else {
    const cents = order.get('actually_price');
    if (!centsRead(cents)) throw new UnreadableFigure('the amount');
    row.setValueLater(() => `${yuanOfCents(cents)}元`);
  }
  row.id = intOf(order.get('id'));
  const name = textOf(order.get('name'));
  // An order whose member the back end no longer names (deleted since) still shows.
  row.name = memberNameOr(name);
  row.mobile = textOf(order.get('mobile'));
  const spelling = searchSpelling(row.name, { person: true });
  row.namePinyin = spelling.full;
  row.nameShortPinyin = spelling.initials;
  const created = intOf(order.get('create_time'));
  row.setTime(created);
  row.orderNo = textOf(order.get('order_no'));
  row.memo = textOf(order.get('memo'));
  row.paymentPattern = textOf(order.get('payment_pattern'));
  if (kind === 'creditRepayments') {
    const finished = intOf(order.get('finish_time'));
    if (finished !== undefined && finished > 0) row.setTime(finished);
  }
  const customOrderNo = intOf(order.get('custom_order_no'));
  if (customOrderNo !== undefined && customOrderNo > 0) row.customOrderNo = String(customOrderNo);

  const infoBak = decoded(order.get('info_bak'));
  if (kind === 'commoditySales' && holdsLines(infoBak)) {
    row.isCredit = flagOf(order.get('is_credit'));
    row.isFree = flagOf(order.get('is_free'));
    const coupon = order.get('coupon');
    if (isJsonObject(coupon)) row.coupon = OrderCommodityCouponResponse.fromJson(coupon);
    row.memberId = intOf(order.get('member_id')) ?? 0;
    row.createTime = created ?? 0;
    row.couponMoney = textOf(order.get('coupon_money')) ?? '0.0';
  }
  const check = new LineCheck();
  readOrderLines(kind, order, infoBak, check);
  row.fillLinesLater(() => readOrderLines(kind, order, infoBak, new LineFill(row)), check.counts);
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
      // The pinyin tables of the rows' search fields come while the request is on its way; a
      // failure to fetch them is met once the answer is in.
      const tables = loadPinyin();
      tables.catch(() => undefined);
      const result = await this.get(path, { params });
      await tables;
      return reshape(result, (data) => (data === null ? { rows: [], unreadable: 0 } : consumeStatsRows(kind, asList(data, 'the orders'))));
    }
  };
}
