import type { Decimal } from 'decimal.js';
import { decimalOrZero, difference, product, quotient } from '../common/num';
import { parseJson, stringifyJson, type JsonObject } from '../common/json';
import { Commoditys } from '../server/response/commodity_response';
import { Services } from '../server/response/count_service_response';
import type { MemberServiceResponse } from '../server/response/member_service_response';
import type { SellerModel } from './seller_model';

/** A line's discount as the keypad shows it: a percentage (76.5 for 85 % of 90 %), or "无折扣" where none applies. */
export type LineDiscount = number | '无折扣';

export const NO_DISCOUNT = '无折扣';

/** A record as its JSON text reads back: a copy that shares nothing with the original. */
function copyOf<R extends { toJson(): JsonObject }>(record: R, read: (json: JsonObject) => R): R {
  return read(parseJson(stringifyJson(record.toJson())) as JsonObject);
}

export interface SaleLineInit {
  commodity?: Commoditys;
  service?: Services;
  count?: number;
  /** Percent of the price a member of the buyer's level pays; 100 (none) when absent. */
  memberDiscount?: number;
}

/**
 * One line of a checkout cart: a commodity sold, a count service bought, or a member's count
 * service used (`white`).
 *
 * Every amount is an exact decimal in yuan; nothing on a line goes through binary floating point
 * and nothing is rounded (amounts are rounded to the cent only where they are shown or sent).
 *
 * - Commodity line: the commodity's `discounts` apply when its `specialSwitch` is "0", and the
 *   member discount on top of them when its `memberSwitch` is 1.
 * - Count-service purchase line: the member discount alone, when the service's `specialSwitch` is "0".
 * - Use line: the member's count service and the number of uses; it has no prices.
 *
 * A line is a plain mutable object shared by reference between the item picker's selection, the
 * check page's lines and their reducers; it holds its own copy of the catalogue record (the picker
 * decodes a fresh record for every line), which `setSellingPrice` and `setDiscount` write into.
 */
export class ConsumeCheckItemModel {
  /** The buyer's member discount in percent (100 for a guest or a level without discount). */
  memberDiscount = 100;
  commodity?: Commoditys;
  service?: Services;
  /** The member's count service of a use line. */
  memberService?: MemberServiceResponse;
  /** Pieces sold or bought, or uses: a whole number. */
  count = 0;
  /** Full price: selling price × count. */
  sourcePrice: Decimal = decimalOrZero(0);
  /** Unit price after the discounts that apply. */
  unitPrice: Decimal = decimalOrZero(0);
  /** The line total. */
  finalPrice: Decimal = decimalOrZero(0);
  /** The line total as it stood right after the line was made (count 1 in the picker). */
  couponPrice: Decimal = decimalOrZero(0);
  /** A kept copy of `couponPrice`, for the room bill's change of creator. */
  savedCouponPrice?: Decimal;
  /** Manual reduction of the line total; absent when no manual price is set. */
  diffPrice?: Decimal;
  manualPrice?: Decimal;
  /** A forced line total, consumed by the next `calculate`. */
  forceFinalPrice?: Decimal;
  /** Commission staff of the line. */
  sellers: SellerModel[] = [];
  /** Extra commission staff of the line (count-service purchase). */
  attachSellers: SellerModel[] = [];
  /** A unit selling price that replaces the catalogue's (the re-check of a past order). */
  sellingPriceOverride?: Decimal;

  /** A sale line: stores the arguments, computes its prices and keeps the total as `couponPrice`. */
  constructor({ commodity, service, count = 0, memberDiscount = 100 }: SaleLineInit = {}, priced = true) {
    this.commodity = commodity;
    this.service = service;
    this.count = count;
    this.memberDiscount = memberDiscount;
    if (priced) {
      this.calculate();
      this.couponPrice = this.finalPrice;
    }
  }

  /** A use line of a member's count service; it computes no price. */
  static white({ count = 0, memberService }: { count?: number; memberService?: MemberServiceResponse }): ConsumeCheckItemModel {
    const line = new ConsumeCheckItemModel({ count }, false);
    line.memberService = memberService;
    return line;
  }

  /**
   * A line without a record, for the commission formulas of a past order: only the count, the
   * full price, the total and the unit selling price are set.
   */
  static bare({ count, sourcePrice, finalPrice, sellingPrice }: { count: number; sourcePrice: Decimal; finalPrice: Decimal; sellingPrice: Decimal }): ConsumeCheckItemModel {
    const line = new ConsumeCheckItemModel({ count }, false);
    line.sourcePrice = sourcePrice;
    line.finalPrice = finalPrice;
    line.sellingPriceOverride = sellingPrice;
    return line;
  }

  /** A use line (made by `white`). */
  get isUse(): boolean {
    return this.memberService !== undefined && this.commodity === undefined && this.service === undefined;
  }

  /** The record's name: the commodity's, the count service's, or the member's count service's. */
  get name(): string {
    return this.commodity?.name ?? this.service?.name ?? this.memberService?.serviceName ?? '';
  }

  /** The unit selling price: the override when set, else the record's price (0 when it does not read). */
  get sellingPrice(): Decimal {
    if (this.sellingPriceOverride !== undefined) return this.sellingPriceOverride;
    return decimalOrZero((this.commodity ?? this.service)?.sellingPrice);
  }

  /** Writes the unit selling price into the line's record; does not recompute. */
  setSellingPrice(price: string): void {
    if (this.commodity) this.commodity.sellingPrice = price;
    else if (this.service) this.service.sellingPrice = price;
  }

  /**
   * Makes `percent` the line's one discount; does not recompute. A commodity takes it as its own
   * discount (switched on, the member discount then left out); a count service takes it as the
   * member discount and is switched on too, so that a discount typed for it is always applied.
   */
  setDiscount(percent: number): void {
    if (this.commodity) {
      this.commodity.specialSwitch = '0';
      this.commodity.discounts = percent;
      this.memberDiscount = 100;
    } else if (this.service) {
      this.service.specialSwitch = '0';
      this.memberDiscount = percent;
    }
  }

  /**
   * The discount in force, in percent, as the keypad shows it: "无折扣" when the record's switch
   * leaves discounts out. A commodity with the member discount gives the combined percentage the
   * price is worked at, exactly (85 % and 90 % give 76.5; 57 % for a guest stays 57).
   */
  get discount(): LineDiscount {
    const factor = this.discountFactor();
    return factor === null ? NO_DISCOUNT : quotient(factor, 100).toNumber();
  }

  /** The percentages that apply to the unit price, multiplied (10000 = none). */
  private discountFactor(): number | null {
    if (this.commodity) {
      if (this.commodity.specialSwitch !== '0') return null;
      const member = this.commodity.memberSwitch === 1 ? this.memberDiscount : 100;
      return (this.commodity.discounts ?? 100) * member;
    }
    if (this.service?.specialSwitch === '0') return this.memberDiscount * 100;
    return null;
  }

  /** Recomputes the full price, the unit price and the total; a forced total then replaces the total once. */
  calculate(): void {
    const s = this.sellingPrice;
    this.sourcePrice = product(s, this.count);
    const factor = this.discountFactor();
    if (factor === null) {
      this.unitPrice = s;
      this.finalPrice = this.sourcePrice;
    } else {
      this.unitPrice = quotient(product(s, factor), 10000);
      this.finalPrice = product(this.unitPrice, this.count);
    }
    if (this.forceFinalPrice !== undefined) {
      this.finalPrice = this.forceFinalPrice;
      this.forceFinalPrice = undefined;
    }
  }

  /** Makes `total` the line total, the full and unit prices recomputed as usual. */
  setForceFinalPrice(total: Decimal): void {
    this.forceFinalPrice = total;
    this.calculate();
  }

  /** Sets a manual final price: `diffPrice` is what it takes off the computed total. */
  setManualPrice(price: Decimal): void {
    this.calculate();
    this.diffPrice = difference(this.finalPrice, price);
    this.manualPrice = difference(this.finalPrice, this.diffPrice);
  }

  /** The reduction given at the counter beyond the discounts in force when the line was made. */
  get couponMoney(): Decimal {
    return difference(product(this.couponPrice, this.count), this.finalPrice);
  }

  /**
   * A sale line for the keypad to work on: made anew from a copy of this line's record, with its
   * count and member discount, so that nothing typed reaches this line until it is applied.
   */
  scratchCopy(): ConsumeCheckItemModel {
    return new ConsumeCheckItemModel({
      commodity: this.commodity ? copyOf(this.commodity, Commoditys.fromJson) : undefined,
      service: !this.commodity && this.service ? copyOf(this.service, Services.fromJson) : undefined,
      count: this.count,
      memberDiscount: this.memberDiscount,
    });
  }
}

