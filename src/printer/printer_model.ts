import type { KeyValueModel } from '../model/key_value_model';

/** The fields of a receipt; the store and member texts may be missing. */
export interface PrinterModelFields {
  storeName?: string;
  storeAddress?: string;
  storePhoneNumber?: string;
  date?: string;
  itemList?: KeyValueModel[][];
  payInfoList?: KeyValueModel[];
  memberName?: string;
  memberPhoneNumber?: string;
}

/**
 * One receipt, as the sale, quick-sale and top-up pages hand it to the success page. Each field is
 * set once when the receipt is built; a missing or empty text leaves its line off the receipt.
 */
export class PrinterModel {
  readonly storeName?: string;
  readonly storeAddress?: string;
  readonly storePhoneNumber?: string;
  /** "YYYY-MM-DD HH:mm:ss" of the operation. */
  readonly date?: string;
  /** One list of label/value rows per sold line (one for a top-up), each starting with the item's name. */
  readonly itemList: readonly (readonly KeyValueModel[])[];
  /** The totals of the operation. */
  readonly payInfoList: readonly KeyValueModel[];
  /** Empty for a walk-in guest. */
  readonly memberName?: string;
  /** The member's mobile number, unmasked; empty for a walk-in guest. */
  readonly memberPhoneNumber?: string;

  constructor(fields: PrinterModelFields = {}) {
    this.storeName = fields.storeName;
    this.storeAddress = fields.storeAddress;
    this.storePhoneNumber = fields.storePhoneNumber;
    this.date = fields.date;
    this.itemList = fields.itemList ?? [];
    this.payInfoList = fields.payInfoList ?? [];
    this.memberName = fields.memberName;
    this.memberPhoneNumber = fields.memberPhoneNumber;
  }
}
