/**
 * The figures of the success page after a sale, a count-service use or a recharge. Each builder
 * fills what applies to its sale; the rest stays 0, false or unset. Amounts are yuan, already
 * rounded to the cent by the builder.
 */
export class ConsumeDoneModel {
  /** The headline: what was paid (a recharge: what the balance received; a use: the uses). */
  paidPrice = 0;
  /** The amount before any discount (a recharge: the amount paid in). */
  originalPrice = 0;
  /** Taken off by item discounts. */
  commodityDiscount = 0;
  /** Taken off by the member's level discount. */
  memberDiscount = 0;
  /** Other reductions, shown as "优惠金额". */
  manualDiscount = 0;
  /** Taken off by a member coupon. */
  couponDiscount = 0;
  /** The pay type's text ("合计使用" for a use). */
  payType: string | undefined = undefined;
  countServiceUseMode = false;
  rechargeMode = false;
  /** The part of a "余额(挂账)" payment taken from the balance. */
  balancePrice = 0;
  /** The part of a "余额(挂账)" payment put on credit. */
  creditPrice = 0;
  /** Recharge: the gift typed by hand. */
  giftPrice = 0;
  /** Recharge: the bonus of the recharge rules. */
  returnedPrice = 0;

  get hasDiscount(): boolean {
    return this.commodityDiscount > 0 || this.memberDiscount > 0 || this.manualDiscount > 0 || this.couponDiscount > 0 || this.rechargeMode;
  }

  get hasCredit(): boolean {
    return this.balancePrice > 0 || this.creditPrice > 0;
  }
}
