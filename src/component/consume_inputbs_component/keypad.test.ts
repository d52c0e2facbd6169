/*
 * Checks the keypad's rules without a view, in two parts. The first feeds single keys and
 * backspaces to a field's text and compares the text that results, with null for a refusal. The
 * second builds a working model from a line, applies texts to its fields in turn, and compares
 * both what the fields show and what the line holds. The two can differ on purpose, since a text
 * that does not read changes the field but not the line.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from '../../common/num';
import { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import { ConsumeInputBSModel, KeypadField } from '../../model/consume_inputbs_model';
import { Commoditys } from '../../server/response/commodity_response';
import { Services } from '../../server/response/count_service_response';
import { acceptKey, applyCount, applyDiscount, applyOriginalPrice, applyPrice, backspace, doneProblem, type KeypadKey } from './keypad';

const { originalPrice, count, discount, price } = KeypadField;

describe('which key each field takes', () => {
  // Each row gives a name, the field, its text before the key, the key, and the text after it or
  // null.
  it.each<[string, number, string, KeypadKey, string | null]>([
    // money fields (unit price and final price alike)
    ['a first digit', originalPrice, '', '5', '5'],
    ['no point first', originalPrice, '', '.', null],
    ['a lone 0 takes the point', price, '0', '.', '0.'],
    ['a lone 0 takes no digit', price, '0', '7', null],
    ['a second point', originalPrice, '1.5', '.', null],
    ['two decimals at most', originalPrice, '1.55', '0', null],
    ['a second decimal', price, '25.0', '5', '25.05'],
    ['ten characters at most', originalPrice, '1234567890', '1', null],
    ['no point as the tenth character', originalPrice, '123456789', '.', null],
    ['a point as the ninth', originalPrice, '12345678', '.', '12345678.'],
    ['not past ten with decimals', price, '12345678.1', '2', null],
    // count: a whole number from 1 to 999
    ['no leading 0 in a count', count, '', '0', null],
    ['a 0 after a digit', count, '1', '0', '10'],
    ['no point in a count', count, '3', '.', null],
    ['three digits at most', count, '999', '9', null],
    // discount: d, d. or d.d
    ['a discount digit', discount, '', '8', '8'],
    ['no point first in a discount', discount, '', '.', null],
    ['a point after the digit', discount, '8', '.', '8.'],
    ['no second digit before the point', discount, '8', '5', null],
    ['the tenth', discount, '8.', '5', '8.5'],
    ['nothing after the tenth', discount, '8.5', '1', null],
    ['"无折扣" starts afresh', discount, '无折扣', '7', '7'],
    ['a free discount', discount, '', '0', '0'],
  ])('%s', (_name, field, text, key, expected) => {
    // The cast only satisfies the type: the table holds plain numbers, while acceptKey wants a
    // KeypadPointer.
    expect(acceptKey(field as 0, text, key)).toBe(expected);
  });

  it.each<[number, string, string | null]>([
    [originalPrice, '12.5', '12.'],
    [count, '', null],
    [discount, '无折扣', ''],
    [discount, '8.5', '8.'],
  ])('backspace on field %d of %j gives %j', (field, text, expected) => {
    // An empty count has nothing to remove and gives null, while "无折扣" goes as a whole and leaves
    // an empty text, which is a change.
    expect(backspace(field as 0, text)).toBe(expected);
  });
});

/**
 * Builds a model for a 10.00 item with no discount unless the fields say otherwise. In these cases
 * a specialSwitch of '0' puts the item's own discount in force and '1' leaves it out.
 */
function keypadFor(fields: Partial<Commoditys>, lineCount = 1, memberDiscount = 100): ConsumeInputBSModel {
  const record = new Commoditys({ commodityId: 1, name: '精油', sellingPrice: '10.00', specialSwitch: '1', discounts: 100, memberSwitch: 0, ...fields });
  return ConsumeInputBSModel.forLine(new ConsumeCheckItemModel({ commodity: record, count: lineCount, memberDiscount }));
}

/**
 * The total held by the line itself, which may carry more decimals than the price field shows.
 */
const total = (m: ConsumeInputBSModel) => decimalText(m.itemModel.finalPrice);

describe('what each field does to the line', () => {
  it('opens on the line as the check page hands it over', () => {
    const m = keypadFor({ specialSwitch: '0', discounts: 85 }, 2);
    // Two pieces of 10.00 at 85 % come to 17.0.
    expect([m.count, m.originalPrice, m.discount, m.price, m.pointer]).toEqual(['2', '10.0', '8.5', '17.0', 0]);
    expect(keypadFor({ specialSwitch: '0', discounts: 80 }).discount).toBe('8.0');
    expect(keypadFor({}).discount).toBe('无折扣');
  });

  it('turns a final price below the unit price into the ratio and the exact total', () => {
    const m = keypadFor({});
    applyPrice(m, '8.5');
    expect([m.discount, m.count, m.originalPrice, m.price]).toEqual(['8.5', '1', '10.0', '8.5']);
    expect([m.itemModel.commodity!.discounts, total(m)]).toEqual([85, '8.5']);
  });

  // The discount shown is the one the line is at: the typed total's ratio (to a hundredth of a
  // 折, cut, so never "10" below the unit price), then the stored whole percent once recomputed.
  it.each([
    ['76.5 %', '7.65', '7.65', 76, '7.6', '15.2'],
    ['80 %', '8', '8.0', 80, '8.0', '16.0'],
    ['99.9 %', '9.99', '9.99', 99, '9.9', '19.8'],
    ['a third, cut', '3.33', '3.33', 33, '3.3', '6.6'],
  ])('a final price at %s of the unit price shows that discount, and the whole percent after a recompute', (_name, price, shown, stored, afterCount, totalOfTwo) => {
    // For 7.65 on 10.00 the ratio is 0.765. The field shows 765 / 100 = 7.65, while the line
    // stores 76.5 cut to 76.
    const m = keypadFor({});
    applyPrice(m, price);
    expect([m.discount, m.itemModel.commodity!.discounts, total(m)]).toEqual([shown, stored, decimalText(price)]);
    // The new count works from the stored percentage, not the typed total: 2 × 10.00 at 76 % is
    // 15.2, and the discount shown falls back from 7.65 to 7.6.
    applyCount(m, '2');
    expect([m.discount, total(m)]).toEqual([afterCount, totalOfTwo]);
  });

  it.each([
    ['its own discount with the member discount', { specialSwitch: '0', discounts: 85, memberSwitch: 1 }, 90, '7.65', '7.65'],
    ['its own discount alone', { specialSwitch: '0', discounts: 80, memberSwitch: 0 }, 90, '8.0', '8.0'],
    ['no discount', { specialSwitch: '1', discounts: 85, memberSwitch: 1 }, 90, '无折扣', '10.0'],
  ])('opens a line at %s on the discount its price is worked at', (_name, record, memberDiscount, shown, unitTotal) => {
    // In the first row 85 % and the member's 90 % multiply to 76.5 %, hence 7.65. In the second
    // the item's memberSwitch of 0 keeps the member's 90 % out, and in the third the specialSwitch
    // of '1' keeps both out.
    const m = keypadFor(record, 1, memberDiscount);
    expect([m.discount, decimalText(m.itemModel.finalPrice)]).toEqual([shown, unitTotal]);
  });

  it('makes a final price at or above the unit price the new unit price without discount', () => {
    const m = keypadFor({ specialSwitch: '0', discounts: 85 }, 3);
    // A typed final price is for one unit, so the count of 3 drops to 1 and the total is 12.0, not
    // 36.0.
    applyPrice(m, '12');
    expect([m.originalPrice, m.discount, m.count, total(m)]).toEqual(['12', '无折扣', '1', '12.0']);
  });

  it('recomputes a typed total away once the count or discount changes', () => {
    const m = keypadFor({});
    applyPrice(m, '8.5');
    applyCount(m, '2');
    // The typed 8.5 left 85 % on the line, so two pieces cost 17.0; without a discount they cost
    // 20.0.
    expect([m.price, total(m)]).toEqual(['17.0', '17.0']);
    applyDiscount(m, '无折扣');
    expect(m.price).toBe('20.0');
  });

  it('keeps the line while a field does not read, and refuses to finish without a count or a price', () => {
    const m = keypadFor({});
    // An empty text does not read, so the field empties while the line keeps its price and total.
    applyOriginalPrice(m, '');
    expect([m.originalPrice, total(m)]).toEqual(['', '10.0']);
    applyCount(m, '');
    expect(doneProblem(m)).toBe('数量不可小于等于0');
    // "3." is no whole number, so the line keeps its count of 1, yet finishing is refused because
    // doneProblem reads the field's text rather than the line.
    applyCount(m, '3.');
    expect([m.itemModel.count, doneProblem(m)]).toEqual([1, '数量不可小于等于0']);
    applyCount(m, '3');
    expect(doneProblem(m)).toBeNull();
    // An unreadable price returns before the count is reset to 1, so the count still passes and
    // the price is what gets refused.
    applyPrice(m, '');
    expect([m.fixedPrice, doneProblem(m)]).toEqual(['', '成交价不可小于等于0']);
  });

  it('frees the line with a discount of 0, which "完成" refuses', () => {
    const m = keypadFor({ specialSwitch: '0' });
    // 0 reads as a valid discount of 0 percent, so the line is recomputed to nothing; only the
    // check on the final price stops it.
    applyDiscount(m, '0');
    expect([total(m), doneProblem(m)]).toEqual(['0.0', '成交价不可小于等于0']);
  });

  it('applies a discount typed for a count service whose switch left discounts out', () => {
    const line = new ConsumeCheckItemModel({ service: new Services({ serviceId: 2, name: '洗车', sellingPrice: '50', specialSwitch: '1' }), count: 1, memberDiscount: 100 });
    const m = ConsumeInputBSModel.forLine(line);
    expect(m.discount).toBe('无折扣');
    // Typing a discount puts it in force even though the service's switch had left it out: 50 at
    // 80 % is 40.0.
    applyDiscount(m, '8');
    expect([m.price, m.itemModel.discount]).toEqual(['40.0', 80]);
  });

  it('holds a line total of more decimals to the cent, as its field shows it, and finishes with the line as it is', () => {
    // 9.90 at 85 % and a member's 90 %: 7.5735 a piece.
    const m = keypadFor({ sellingPrice: '9.90', specialSwitch: '0', discounts: 85, memberSwitch: 1 }, 1, 90);
    expect([m.price, m.fixedPrice, doneProblem(m)]).toEqual(['7.57', '7.57', null]);
    // The total is worked from the exact unit amount, 3 × 7.5735 = 22.7205, and cut only for
    // display. Multiplying the shown 7.57 would give 22.71 instead.
    applyCount(m, '3');
    expect([m.price, decimalText(m.itemModel.finalPrice)]).toEqual(['22.72', '22.7205']);
    // The field takes a key as a typed amount does: no third decimal.
    expect(acceptKey(price, m.price, '1')).toBeNull();
  });

  // What reaches "完成" is what the keys can type; a text of the line's own is to the cent.
  it.each<[string, string, string | null]>([
    ['1', '5.', null],
    ['1', '0.01', null],
    ['1', '0.', '成交价不可小于等于0'],
    ['1', '0.00', '成交价不可小于等于0'],
    ['1', '', '成交价不可小于等于0'],
    ['', '5', '数量不可小于等于0'],
    ['0', '5', '数量不可小于等于0'],
    ['3.', '5', '数量不可小于等于0'],
  ])('finishes a count of %j and a final price of %j: %s', (countText, priceText, problem) => {
    const m = keypadFor({});
    // The texts are set directly, without recomputing the line, because doneProblem judges the two
    // fields' texts alone.
    m.count = countText;
    m.price = priceText;
    expect(doneProblem(m)).toBe(problem);
  });

  it.each<[string, string]>([
    ['7.65', '7.65'],
    ['7.', '7.0'],
    // Not a typed amount (the keys refuse a third decimal): the line stays as it was.
    ['7.655', '10.0'],
  ])('takes a final price of %j as the line total %s', (typed, lineTotal) => {
    const m = keypadFor({});
    // "7." reads as 7, below the unit price, and becomes the total. "7.655" does not read, so
    // applyPrice returns with the line still at 10.0.
    applyPrice(m, typed);
    expect(total(m)).toBe(lineTotal);
  });

  it('shows the unit price text of a money field with two decimals when it reads', () => {
    const m = keypadFor({});
    applyPrice(m, '25.0');
    // The price field itself keeps the text as typed, "25.0"; only fixedPrice fills it out to two
    // decimals.
    expect(m.fixedPrice).toBe('25.00');
  });
});
