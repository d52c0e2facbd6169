import { dateTimeText } from '../common/stats/day_range';
import type { JsonObject } from '../common/json';
import type { OrderCommodityCouponResponse } from '../server/response/order_commodity_coupon_response';
import { OrderCommodityInfoBackResponse, type Seller } from '../server/response/order_commodity_info_back_response';

let rowsMade = 0;

/** How many items, line staff and order-wide staff a row's lists hold. */
export interface LineCounts {
  items: number;
  sellers: number;
  attachSellers: number;
}

const NO_LINES: LineCounts = { items: 0, sellers: 0, attachSellers: 0 };

interface LineLists {
  items: string[];
  lineObjects: JsonObject[];
  sellerIds: number[];
  commoditySellers: Seller[];
  attachSellerIds: number[];
  attachSellers: Seller[];
}

/**
 * One row of the consumption records: one past order as the records page shows and opens it.
 * Made with its six lists empty; every other field stays absent until the loader sets it.
 */
export class ConsumeStatsModel {
  /**
   * This row's number among all made since the app started: the list keys its rows by it, so that a
   * search that moves a row keeps its element and its measured height.
   */
  readonly serial = ++rowsMade;
  id: number | undefined;
  /** Item sales only: "member_id", 0 when missing. */
  memberId: number | undefined;
  /** Item sales only: "create_time" (Unix seconds), 0 when missing. */
  createTime: number | undefined;
  mobile: string | undefined;
  orderNo: string | undefined;
  /** The manual order number in digits, when the order has one above 0. */
  customOrderNo: string | undefined;
  memo: string | undefined;
  /** The member's name ("游客" for the walk-in guest). */
  name: string | undefined;
  namePinyin: string | undefined;
  nameShortPinyin: string | undefined;
  private timeText: string | undefined;
  /** Unix seconds of an order time not yet written out as `dateTime`. */
  private timeSeconds: number | undefined;
  paymentPattern: string | undefined;
  /** Item sales only: "coupon_money" (cents as text), "0.0" when missing. */
  couponMoney: string | undefined;
  isCredit: boolean | undefined;
  isFree: boolean | undefined;
  coupon: OrderCommodityCouponResponse | undefined;
  private lists: LineLists | undefined;
  /** What fills `lists` when they are first asked for, and how much it puts in. */
  private fill: (() => void) | undefined;
  private toFill: LineCounts = NO_LINES;
  private lineRecords: OrderCommodityInfoBackResponse[] | undefined;
  private valueText: string | undefined;
  /** What writes `value` when it is first read. */
  private writeValue: (() => string) | undefined;

  private get lineLists(): LineLists {
    let lists = this.lists;
    if (lists === undefined) {
      lists = { items: [], lineObjects: [], sellerIds: [], commoditySellers: [], attachSellerIds: [], attachSellers: [] };
      this.lists = lists;
      const fill = this.fill;
      this.fill = undefined;
      fill?.();
    }
    return lists;
  }

  /** The names of the order's lines. */
  get items(): string[] {
    return this.lineLists.items;
  }

  set items(items: string[]) {
    this.lineLists.items = items;
  }

  /** The lines of an item sale as they arrived; read into records when first asked for. */
  get lineObjects(): JsonObject[] {
    return this.lineLists.lineObjects;
  }

  set lineObjects(lines: JsonObject[]) {
    this.lineLists.lineObjects = lines;
  }

  /** Staff ids of `commoditySellers`, in the same order. */
  get sellerIds(): number[] {
    return this.lineLists.sellerIds;
  }

  set sellerIds(ids: number[]) {
    this.lineLists.sellerIds = ids;
  }

  /** The staff credited with the lines. */
  get commoditySellers(): Seller[] {
    return this.lineLists.commoditySellers;
  }

  set commoditySellers(sellers: Seller[]) {
    this.lineLists.commoditySellers = sellers;
  }

  /** Staff ids of `attachSellers`, in the same order. */
  get attachSellerIds(): number[] {
    return this.lineLists.attachSellerIds;
  }

  set attachSellerIds(ids: number[]) {
    this.lineLists.attachSellerIds = ids;
  }

  /** An item sale's order-wide extra commission staff. */
  get attachSellers(): Seller[] {
    return this.lineLists.attachSellers;
  }

  set attachSellers(sellers: Seller[]) {
    this.lineLists.attachSellers = sellers;
  }

  /**
   * Leaves the six lists above (empty so far) to `fill`, which puts the order's lines and staff
   * into them when one of them is first asked for: a list of thousands of orders shows a few.
   * `fill` must not throw: the loader has read the same lines once, without keeping them, and
   * counted what `fill` puts in (`counts`).
   */
  fillLinesLater(fill: () => void, counts: LineCounts): void {
    this.lists = undefined;
    this.fill = fill;
    this.toFill = counts;
  }

  /** How many entries `items`, `commoditySellers` and `attachSellers` hold, told without filling them. */
  get lineCounts(): LineCounts {
    const lists = this.lists;
    return lists === undefined ? this.toFill : { items: lists.items.length, sellers: lists.commoditySellers.length, attachSellers: lists.attachSellers.length };
  }

  /** Local date and time "YYYY-MM-DD HH:mm:ss" of the order (of its settlement for a repaid credit order). */
  get dateTime(): string | undefined {
    if (this.timeSeconds !== undefined) {
      this.timeText = dateTimeText(this.timeSeconds);
      this.timeSeconds = undefined;
    }
    return this.timeText;
  }

  set dateTime(text: string | undefined) {
    this.timeText = text;
    this.timeSeconds = undefined;
  }

  /** The amount ("9.90元") or, for count-service uses, the count ("3次"). */
  get value(): string | undefined {
    if (this.writeValue !== undefined) {
      this.valueText = this.writeValue();
      this.writeValue = undefined;
    }
    return this.valueText;
  }

  set value(text: string | undefined) {
    this.valueText = text;
    this.writeValue = undefined;
  }

  /** `value` written by `write` when it is first read: a list of thousands of orders shows a few. */
  setValueLater(write: () => string): void {
    this.valueText = undefined;
    this.writeValue = write;
  }

  /** Whether `dateTime` is a text other than "", told without writing it. */
  get hasDateTime(): boolean {
    return this.timeSeconds !== undefined || (this.timeText !== undefined && this.timeText !== '');
  }

  /**
   * The order's time as Unix seconds (none for undefined). A list of thousands of orders shows a
   * few at a time, so its text is written when `dateTime` is first read, not while the list loads.
   */
  setTime(seconds: number | undefined): void {
    this.timeText = undefined;
    this.timeSeconds = seconds;
  }

  /**
   * The lines of an item sale. Only the re-check of an order reads them, so a list of thousands of
   * orders reads each order's lines when they are first asked for, not while it loads. Throws a
   * `JsonKindError` for a line that does not read.
   */
  get infoBacks(): OrderCommodityInfoBackResponse[] {
    this.lineRecords ??= this.lineObjects.map((line) => OrderCommodityInfoBackResponse.fromJson(line));
    return this.lineRecords;
  }
}
