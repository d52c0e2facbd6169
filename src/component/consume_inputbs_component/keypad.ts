import { decimalText, product, quotient, readDecimal, readTypedMoney, readTypedWhole } from '../../common/num';
import { NO_DISCOUNT } from '../../model/consume_check_item_model';
import { discountText, KeypadField, totalText, type ConsumeInputBSModel, type KeypadPointer } from '../../model/consume_inputbs_model';

/*
 * The line keypad's rules, apart from any view: which key each field takes, and how each field's
 * new text recomputes the working line.
 */

/** The keys of the pad that type: the digits and the point. */
export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.';

/** A refusal rule: true when `key` may not follow `text`. */
type Refusal = (text: string, key: KeypadKey) => boolean;

const decimalsAfterPoint = (t: string) => (t.includes('.') ? t.length - t.indexOf('.') - 1 : 0);

/**
 * A money text has at most 10 characters and 2 decimals, never begins with the point or with a 0
 * followed by a digit, and never has the point as its tenth character.
 */
const MONEY: readonly Refusal[] = [
  (t, k) => k === '.' && (t.length === 0 || t.length === 9),
  (t, k) => t.includes('.') && (k === '.' || decimalsAfterPoint(t) >= 2),
  (t) => t.length >= 10,
  (t, k) => t === '0' && k !== '.',
];

/** The key-acceptance rules of each field: the first rule that refuses decides. */
const REFUSALS: Readonly<Record<KeypadPointer, readonly Refusal[]>> = {
  [KeypadField.originalPrice]: MONEY,
  [KeypadField.price]: MONEY,
  // A count is a whole number from 1 to 999: no point, no leading 0, three digits at most.
  [KeypadField.count]: [(_t, k) => k === '.', (t) => t.length >= 3, (t, k) => t === '' && k === '0'],
  // A digit, a digit and the point, or a digit, the point and a digit.
  [KeypadField.discount]: [
    (t) => t.length >= 3,
    (t, k) => t === '' && k === '.',
    (t, k) => t.length === 1 && k !== '.',
    (t, k) => t.includes('.') && k === '.',
  ],
};

/** The text a field shows after `key`, or null when the field refuses the key ("无折扣" counts as empty). */
export function acceptKey(field: KeypadPointer, text: string, key: KeypadKey): string | null {
  const t = field === KeypadField.discount && text === NO_DISCOUNT ? '' : text;
  return REFUSALS[field].some((refuses) => refuses(t, key)) ? null : t + key;
}

/** The text of `field` in `model`. */
export function fieldText(model: ConsumeInputBSModel, field: KeypadPointer): string {
  switch (field) {
    case KeypadField.originalPrice:
      return model.originalPrice;
    case KeypadField.count:
      return model.count;
    case KeypadField.discount:
      return model.discount;
    default:
      return model.price;
  }
}

/** The active field's text less its last character, or null when there is nothing to take ("无折扣" becomes empty). */
export function backspace(field: KeypadPointer, text: string): string | null {
  if (field === KeypadField.discount && text === NO_DISCOUNT) return '';
  return text === '' ? null : text.slice(0, -1);
}

/** The line total, to the cent, as the final price's text: what the field shows is what it holds. */
function showTotal(model: ConsumeInputBSModel): void {
  model.price = totalText(model.itemModel.finalPrice);
}

/**
 * The line total and the discount it was worked at: a count or unit price recomputes the line
 * from its stored percentage, so a ratio shown for a typed final price gives way to that.
 */
function showRecomputed(model: ConsumeInputBSModel): void {
  showTotal(model);
  model.discount = discountText(model.itemModel.discount);
}

/** A new unit price: when it reads, the line takes it and is recomputed. */
export function applyOriginalPrice(model: ConsumeInputBSModel, text: string): void {
  model.originalPrice = text;
  if (readTypedMoney(text) === null) return;
  model.itemModel.setSellingPrice(text);
  model.itemModel.calculate();
  showRecomputed(model);
}

/** A new count: when it is a whole number of 1 or more, the line takes it and is recomputed. */
export function applyCount(model: ConsumeInputBSModel, text: string): void {
  model.count = text;
  const count = readTypedWhole(text);
  if (count === null || count < 1) return;
  model.itemModel.count = count;
  model.itemModel.calculate();
  showRecomputed(model);
}

/** A new discount in 折 ("无折扣" is 10折): when it reads, the line takes its whole percentage and is recomputed. */
export function applyDiscount(model: ConsumeInputBSModel, text: string): void {
  model.discount = text;
  const value = readTypedMoney(text === NO_DISCOUNT ? '10' : text);
  if (value === null) return;
  model.itemModel.setDiscount(product(value, 10).trunc().toNumber());
  model.itemModel.calculate();
  showTotal(model);
}

/**
 * A typed final price is the price of one unit. At or above the selling price it becomes the new
 * unit price without discount; below it, the line gets the typed amount as its total and the
 * ratio as its discount: stored cut to a whole percent (for a later recompute), shown as the ratio
 * the total is at, in 折 to a hundredth (7.65 on 10.00 gives "7.65", 8.5 gives "8.5").
 */
export function applyPrice(model: ConsumeInputBSModel, text: string): void {
  model.price = text;
  const typed = readTypedMoney(text);
  if (typed === null) return;
  const p = readDecimal(typed)!;
  const line = model.itemModel;
  model.count = '1';
  line.count = 1;
  const s = line.sellingPrice;
  if (p.gte(s)) {
    model.originalPrice = text;
    line.setSellingPrice(text);
    model.discount = NO_DISCOUNT;
    line.setDiscount(100);
    line.calculate();
    return;
  }
  const ratio = quotient(p, s);
  const percent = product(ratio, 100).trunc();
  // Tenths of a percent, cut: hundredths of a 折.
  model.discount = decimalText(quotient(product(ratio, 1000).trunc(), 100));
  line.setDiscount(percent.toNumber());
  line.setForceFinalPrice(p);
}

/** Why "完成" refuses the model, or null when the line may be applied. */
export function doneProblem(model: ConsumeInputBSModel): string | null {
  const count = readTypedWhole(model.count);
  if (count === null || count <= 0) return '数量不可小于等于0';
  const price = readTypedMoney(model.price);
  if (price === null || price <= 0) return '成交价不可小于等于0';
  return null;
}
