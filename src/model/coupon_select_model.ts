import { decimalOrZero, readDecimal } from '../common/num';
import type { MemberCouponResponse } from '../server/response/member_coupon_response';

/**
 * The member coupon chosen for a sale: how much of it to deduct (yuan, 0 = none), the member whose
 * coupons are offered, the chosen coupon-member id (−1 = none) and the member's usable coupons as
 * the coupon picker loaded them. The sale sends the coupon only when both are set.
 *
 * The coupon picker edits the host's own model in place, whichever way its sheet closes; the host
 * then calls `boundTo` with the order's total, on every way out.
 */
export class CouponSelectModel {
  couponConsume: number;
  memberId: number | undefined;
  selectedCMID: number;
  /** Unset until the picker has loaded the member's coupons (each opening loads them anew). */
  couponList: readonly MemberCouponResponse[] | undefined = undefined;
  /** The coupons did not load: what failed (the list stays unset). */
  loadFailure: string | undefined = undefined;

  constructor(couponConsume = 0, memberId?: number, selectedCMID = -1) {
    this.couponConsume = couponConsume;
    this.memberId = memberId;
    this.selectedCMID = selectedCMID;
  }

  /**
   * Keeps the deduction within what the order allows: none without a chosen coupon, and never
   * more than `orderTotal` (yuan), nor, once the picker has loaded the chosen coupon, more than
   * its usable amount or its per-use limit (a limit that is missing or below 0 is none). Returns
   * the model.
   */
  boundTo(orderTotal: unknown): this {
    if (this.selectedCMID === -1) {
      this.couponConsume = 0;
      return this;
    }
    let most = decimalOrZero(orderTotal);
    const coupon = this.couponList?.find((c) => c.couponMemberId === this.selectedCMID);
    if (coupon) {
      const usable = decimalOrZero(coupon.usablePrice);
      if (usable.lt(most)) most = usable;
      const limit = readDecimal(coupon.restrainPrice);
      if (limit !== null && limit.gte(0) && limit.lt(most)) most = limit;
    }
    if (decimalOrZero(this.couponConsume).gt(most)) this.couponConsume = most.toNumber();
    return this;
  }
}
