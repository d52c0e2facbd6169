import type { PayType } from './pay_type';
import type { SellerModel } from './seller_model';

/**
 * A quick sale sent without a readable answer, kept with the model (the host keeps it from one
 * opening of the dialog to the next): the number that identifies the order, the day it was
 * recorded on, and whether the records have been searched for it since ('unknown': not yet).
 */
export interface LostDirectSale {
  readonly check: 'unknown' | 'checked';
  readonly customOrderNo: number;
  /** Unix seconds within the day the order was recorded on. */
  readonly at: number;
}

/**
 * The input of one quick consumption: a bare amount in yuan, less an optional fixed reduction,
 * with pay type, remarks, an optional manual order number and an optional order day, and the
 * commission staff. The host keeps it from one opening of the dialog to the next (the dialog's
 * connector hands back a new copy on each change); every closing clears all but the pay type and
 * the discount switch.
 */
export class ConsumeDirectModel {
  /** The order's day in Unix seconds; 0 = not chosen. */
  timestamp = 0;
  /** The manual order number; sent only when above 0. */
  customOrderNo = 0;
  /** The amount typed, in yuan; absent while the field is empty or does not read as money. */
  money: number | undefined;
  /** The text of "消费金额" as typed, so that an amount that does not read is not taken for none. */
  moneyText = '';
  /** A fixed reduction in yuan; absent counts as none. */
  discountMoney: number | undefined = 0;
  remarks: string | undefined;
  /** The pay type, sent as its text. */
  payType: PayType;
  /** Whether quick consumption takes the member discount (the shop-wide rule); absent until loaded. */
  memberSwitch: boolean | undefined;
  /** The commission staff, in the order the staff picker gave them. */
  sellers: SellerModel[] = [];
  /**
   * The sale this model is the input of, the same in every copy the dialog makes of the model:
   * the dialog sends one order per sale at a time.
   */
  readonly sale: object = {};
  /** A sale sent without a readable answer; see `LostDirectSale`. */
  lostSale: LostDirectSale | undefined;

  constructor(payType: PayType) {
    this.payType = payType;
  }
}
