import { toCent } from '../common/checkout/sale_money';
import { decimalText, fixed2, readDecimal, readTypedMoney } from '../common/num';
import { ConsumeCheckItemModel, NO_DISCOUNT } from './consume_check_item_model';

/** The keypad's fields, by `pointer`. */
export const KeypadField = Object.freeze({ originalPrice: 0, count: 1, discount: 2, price: 3 } as const);
export type KeypadPointer = (typeof KeypadField)[keyof typeof KeypadField];

/**
 * What the line keypad edits: the texts of its four fields, the active one, and a working copy of
 * the cart line that every accepted key recomputes (`itemModel`). The keypad changes the fields of
 * this very object; the host reads it back when the sheet closes with it ("完成").
 */
export class ConsumeInputBSModel {
  /** The count, a text of digits. */
  count = '';
  /** The final price: the line total, a number text. */
  price = '';
  /** The unit selling price, a number text. */
  originalPrice = '';
  /** The discount in 折 (8.5 charges 85 %), or "无折扣". */
  discount = '';
  /** The active field: 0 unit price, 1 count, 2 discount, 3 final price. */
  pointer: KeypadPointer = KeypadField.originalPrice;
  itemModel: ConsumeCheckItemModel;

  constructor(itemModel: ConsumeCheckItemModel) {
    this.itemModel = itemModel;
  }

  /**
   * The model for editing `line`: a working copy of the line (`scratchCopy`), its count, its line
   * total (to the cent, as the field shows it) and selling price as real-number texts (88 → "88.0"),
   * its discount in 折 with one decimal at least (85 → "8.5", 80 → "8.0", or "无折扣"), and the unit
   * price active.
   */
  static forLine(line: ConsumeCheckItemModel): ConsumeInputBSModel {
    const model = new ConsumeInputBSModel(line.scratchCopy());
    model.count = String(line.count);
    model.price = totalText(line.finalPrice);
    model.originalPrice = decimalText(line.sellingPrice);
    model.discount = discountText(line.discount);
    return model;
  }

  /** The final price with two decimals, or nothing while it does not read as money. */
  get fixedPrice(): string {
    const value = readTypedMoney(this.price);
    return value === null ? '' : fixed2(value);
  }
}

/** A line total as the final price's text: to the cent, a whole amount with one decimal (25 → "25.0"). */
export function totalText(total: unknown): string {
  return decimalText(toCent(total));
}

/** A percentage in 折 with one decimal at least (85 → "8.5"), "无折扣" for 100 or none. */
export function discountText(discount: number | typeof NO_DISCOUNT): string {
  if (discount === NO_DISCOUNT || discount >= 100) return NO_DISCOUNT;
  return decimalText(readDecimal(discount)!.div(10));
}
