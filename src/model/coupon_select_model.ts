/**
 * The member coupon chosen for a sale: how much of it to deduct (yuan, 0 = none), the member whose
 * coupons are offered and the chosen coupon-member id (−1 = none). The sale sends the coupon only
 * when both are set.
 */
export class CouponSelectModel {
  couponConsume: number;
  memberId: number | undefined;
  selectedCMID: number;

  constructor(couponConsume = 0, memberId?: number, selectedCMID = -1) {
    this.couponConsume = couponConsume;
    this.memberId = memberId;
    this.selectedCMID = selectedCMID;
  }
}
