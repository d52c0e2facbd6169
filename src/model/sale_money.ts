import type { Decimal } from 'decimal.js';
import { difference, fixed2, product, readDecimal, real, sum, type Real } from '../common/num';
import type { ConsumeCheckItemModel } from './consume_check_item_model';

/*
 * The money of a sale as it is sent, shown and printed: every amount rounded to the cent (half away
 * from zero), once, from the line's exact figures. The totals are sums of these cent amounts, so
 * that the check page, the request, the success page and the receipt all carry the same figures.
 */

/** `value` rounded to the cent; a value that does not read is 0. */
export function toCent(value: unknown): Decimal {
  return readDecimal(fixed2(value))!;
}

/** The line's full price (selling price × count), to the cent. */
export function lineSourceCents(line: ConsumeCheckItemModel): Decimal {
  return toCent(line.sourcePrice);
}

/** The line's total, to the cent. */
export function lineFinalCents(line: ConsumeCheckItemModel): Decimal {
  return toCent(line.finalPrice);
}

/**
 * The line's coupon money ("coupon_money", the receipt's "优惠金额"): the price picked for the line
 * times its count, less the line total, each to the cent. 0 while only the count changed; negative
 * when the price was raised.
 */
export function lineCouponMoney(line: ConsumeCheckItemModel): Decimal {
  return difference(toCent(product(line.couponPrice, line.count)), lineFinalCents(line));
}

/** The coupon money as the request's JSON number (10 → 10.0). */
export function couponMoneyJson(line: ConsumeCheckItemModel): Real {
  return real(lineCouponMoney(line).toNumber());
}

export interface OrderTotals {
  /** What the lines come to (plus the table fee of a room bill); the number of uses of a use. */
  total: Decimal;
  /** What the discounts in force take off the full prices. */
  discount: Decimal;
}

/**
 * The order's totals: a use counts its uses; a sale adds each line's total (a manual price where
 * one is set, which adds nothing to the discount) and its full price less its total to the
 * discount, and a room bill's table fee to the total.
 */
export function orderTotals(lines: readonly ConsumeCheckItemModel[], { uses = false, tableFee }: { uses?: boolean; tableFee?: unknown } = {}): OrderTotals {
  if (uses) return { total: sum(...lines.map((l) => l.count)), discount: sum() };
  let total = sum();
  let discount = sum();
  for (const line of lines) {
    if (line.diffPrice === undefined) {
      const final = lineFinalCents(line);
      total = total.plus(final);
      discount = discount.plus(lineSourceCents(line).minus(final));
    } else {
      total = total.plus(toCent(line.manualPrice));
    }
  }
  if (tableFee !== undefined && tableFee !== null) total = total.plus(toCent(tableFee));
  return { total, discount };
}
