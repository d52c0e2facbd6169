import type { SellerModel } from './seller_model';

/** One line of a stored item sale, opened again to add commission staff. */
export class ConsumeRecheckItemModel {
  commodityId: number | undefined;
  name: string | undefined;
  quantity: number | undefined;
  /** The commodity's unit selling price in yuan at the time of the sale, before any discount. */
  price = 0;
  /** What the line came to, in yuan ("成交价"). */
  finalPrice = 0;
  /** "0": the line took the commodity discount. */
  specialSwitch: string | undefined;
  /** The commodity discount in percent, 100 = none. */
  discounts: number | undefined;
  /** 1: the member discount applied on top. */
  memberSwitch: number | undefined;
  memberDiscount: number | undefined;
  /** The line's commission staff, in order. */
  sellers: SellerModel[] = [];
}
