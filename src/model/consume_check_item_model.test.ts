/*
 * Checks how a cart line turns its record, count and member discount into exact decimal amounts.
 * Two builders make a fresh record with default fields, the model prices a line from it, and the
 * results are compared as texts. The table covers the prices worked out at construction, and the
 * later cases change a line and read it again. Setting the count, a price or a discount leaves the
 * amounts as they were, so those cases call `calculate` before they read a total.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { decimalText } from '../common/num';
import { Commoditys } from '../server/response/commodity_response';
import { Services } from '../server/response/count_service_response';
import { MemberServiceResponse } from '../server/response/member_service_response';
import { ConsumeCheckItemModel } from './consume_check_item_model';

/**
 * `fields` is spread last, so even an explicit `undefined` replaces a default; the missing-switch
 * row relies on this. Each call makes a new record, which matters because `setDiscount` and
 * `setSellingPrice` write into it.
 */
const commodity = (fields: Partial<Commoditys> = {}) =>
  new Commoditys({ commodityId: 7, name: '洗发水', sellingPrice: '9.9', specialSwitch: '0', discounts: 85, memberSwitch: 1, ...fields });
const service = (fields: Partial<Services> = {}) => new Services({ serviceId: 3, name: '洗车十次', sellingPrice: '50', specialSwitch: '0', ...fields });

/** The line's amounts as texts, so that a binary tail (0.30000000000000004) would show. */
function amounts(line: ConsumeCheckItemModel) {
  // A whole amount keeps one decimal as text (100 → "100.0"), so the expected values carry it. The
  // discount stays as the model gives it, a number or "无折扣".
  return {
    source: decimalText(line.sourcePrice),
    unit: decimalText(line.unitPrice),
    total: decimalText(line.finalPrice),
    discount: line.discount,
  };
}

describe('a cart line prices itself exactly', () => {
  // The first row multiplies the percentages before dividing: 85 × 90 = 7650, and 9.9 × 7650 /
  // 10000 = 7.5735. The total takes the unrounded unit price, 7.5735 × 3 = 22.7205; a unit price
  // cut to 7.57 would give 22.71.
  it.each([
    // The discount is the one the unit price is worked at: 85 % of 90 % is 76.5 %, not a whole 76.
    ['item and member discount', { commodity: commodity(), count: 3, memberDiscount: 90 }, { source: '29.7', unit: '7.5735', total: '22.7205', discount: 76.5 }],
    ['item discount only', { commodity: commodity({ memberSwitch: 0 }), count: 3, memberDiscount: 90 }, { source: '29.7', unit: '8.415', total: '25.245', discount: 85 }],
    ['no discount for the commodity', { commodity: commodity({ specialSwitch: '1' }), count: 3, memberDiscount: 90 }, { source: '29.7', unit: '9.9', total: '29.7', discount: '无折扣' }],
    ['a missing switch applies no discount', { commodity: commodity({ specialSwitch: undefined }), count: 1, memberDiscount: 90 }, { source: '9.9', unit: '9.9', total: '9.9', discount: '无折扣' }],
    // In binary floating point 0.57 × 1 × 100 is 56.99…, cut to 56.
    ['57 % for a guest stays 57', { commodity: commodity({ discounts: 57, sellingPrice: '100' }), count: 1, memberDiscount: 100 }, { source: '100.0', unit: '57.0', total: '57.0', discount: 57 }],
    ['a tenth times three has no binary tail', { commodity: commodity({ sellingPrice: '0.1', discounts: 100 }), count: 3, memberDiscount: 100 }, { source: '0.3', unit: '0.1', total: '0.3', discount: 100 }],
    ['a count service with the member discount', { service: service(), count: 1, memberDiscount: 80 }, { source: '50.0', unit: '40.0', total: '40.0', discount: 80 }],
    ['a count service without discounts', { service: service({ specialSwitch: '1' }), count: 2, memberDiscount: 80 }, { source: '100.0', unit: '50.0', total: '100.0', discount: '无折扣' }],
    ['an unreadable selling price counts as 0', { commodity: commodity({ sellingPrice: '九块九' }), count: 2, memberDiscount: 90 }, { source: '0.0', unit: '0.0', total: '0.0', discount: 76.5 }],
  ])('%s', (_name, init, expected) => {
    expect(amounts(new ConsumeCheckItemModel(init))).toEqual(expected);
  });

  // `couponPrice` is set in the constructor alone, so the line must start at count 1 for it to be
  // a price per piece. `couponMoney` multiplies it by the current count: 7.5735 × 4 − 30.294 = 0,
  // so a larger count alone is no reduction.
  it('keeps the count-1 total as the reference price when the count changes', () => {
    const line = new ConsumeCheckItemModel({ commodity: commodity(), count: 1, memberDiscount: 90 });
    expect(decimalText(line.couponPrice)).toBe('7.5735');
    line.count = 4;
    line.calculate();
    expect(decimalText(line.couponPrice)).toBe('7.5735');
    expect(decimalText(line.finalPrice)).toBe('30.294');
    expect(line.couponMoney.isZero()).toBe(true);
  });

  it('takes a forced total once', () => {
    const line = new ConsumeCheckItemModel({ commodity: commodity({ sellingPrice: '100', specialSwitch: '1' }), count: 1 });
    // `setForceFinalPrice` recalculates by itself and clears the forced value, so the next
    // `calculate` returns to 100. In between, `couponMoney` is 100 × 1 − 88 = 12.
    line.setForceFinalPrice(line.sellingPrice.minus(12));
    expect(amounts(line)).toMatchObject({ source: '100.0', total: '88.0' });
    expect(line.forceFinalPrice).toBeUndefined();
    expect(decimalText(line.couponMoney)).toBe('12.0');
    line.calculate();
    expect(decimalText(line.finalPrice)).toBe('100.0');
  });

  it('makes a typed discount the one discount of a commodity, written into its own record', () => {
    const record = commodity({ specialSwitch: '1', discounts: 100, sellingPrice: '20' });
    const line = new ConsumeCheckItemModel({ commodity: record, count: 1, memberDiscount: 90 });
    // The member discount of 90 is reset to 100, otherwise the commodity's `memberSwitch` of 1
    // would bring 70 % down to 63 % and the unit price to 12.6 instead of 14.
    line.setDiscount(70);
    line.calculate();
    expect([record.specialSwitch, record.discounts, line.memberDiscount]).toEqual(['0', 70, 100]);
    expect(amounts(line)).toMatchObject({ unit: '14.0', discount: 70 });
  });

  it('applies a typed discount to a count service whose switch left discounts out', () => {
    const line = new ConsumeCheckItemModel({ service: service({ specialSwitch: '1' }), count: 1, memberDiscount: 100 });
    // A count service has no percentage of its own in the formula, so the 80 goes into the line's
    // `memberDiscount`: 50 × 8000 / 10000 = 40.
    line.setDiscount(80);
    line.calculate();
    expect(amounts(line)).toMatchObject({ unit: '40.0', total: '40.0', discount: 80 });
  });

  it('prefers a selling-price override to the record', () => {
    const line = new ConsumeCheckItemModel({ commodity: commodity(), count: 1 });
    line.sellingPriceOverride = new Decimal('12.5');
    expect(decimalText(line.sellingPrice)).toBe('12.5');
  });

  it('makes a use line without prices', () => {
    const line = ConsumeCheckItemModel.white({ count: 1, memberService: new MemberServiceResponse({ serviceOrderId: 11, serviceName: '推拿' }) });
    // With no commodity or service set, the name comes from the member's count service. The total
    // is still the initial zero because `white` skips the pricing.
    expect([line.isUse, line.name, line.count, line.sellers, line.attachSellers]).toEqual([true, '推拿', 1, [], []]);
    expect(line.finalPrice.isZero()).toBe(true);
  });

  it('gives the keypad a copy that shares no record with the line', () => {
    const line = new ConsumeCheckItemModel({ commodity: commodity(), count: 2, memberDiscount: 90 });
    const copy = line.scratchCopy();
    expect([copy.count, copy.memberDiscount, copy.commodity!.commodityId]).toEqual([2, 90, 7]);
    // Both setters write into the record, so a copy holding the same commodity object would change
    // the original line's price and discount too.
    copy.setSellingPrice('1');
    copy.setDiscount(50);
    expect([line.commodity!.sellingPrice, line.commodity!.discounts, line.memberDiscount]).toEqual(['9.9', 85, 90]);
  });
});
