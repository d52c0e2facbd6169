import type { SellerModel } from './seller_model';

/**
 * The input of one quick consumption: a bare amount in yuan, less an optional fixed reduction,
 * with pay type, remarks, an optional manual order number and an optional order day, and the
 * commission staff. The host keeps it from one opening of the dialog to the next; every closing
 * clears all but the pay type and the discount switch.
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
  /** The pay type's text, sent as it is. */
  payType: string;
  /** Whether quick consumption takes the member discount (the shop-wide rule); absent until loaded. */
  memberSwitch: boolean | undefined;
  /** The commission staff, in the order the staff picker gave them. */
  sellers: SellerModel[] = [];

  constructor(payType: string) {
    this.payType = payType;
  }
}
