import { decimalOrZero, readDecimal } from '../common/num';
import type { MemberCouponResponse } from '../server/response/member_coupon_response';

/**
 * The member coupon chosen for a sale: how much of it to deduct (yuan, 0 = none), the member whose
 * coupons are offered, the chosen coupon-member id (−1 = none) and the member's usable coupons as
 * the coupon picker loaded them. The sale sends the coupon only when both are set.
 *
 * The coupon picker hands the host a new model on each change (its connector writes it back),
 * whichever way its sheet closes; the host then bounds it to the order's total (`boundTo`), on
 * every way out. A model is never changed once made.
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

  /** A copy with `changes`. */
  with(changes: Partial<Pick<CouponSelectModel, 'couponConsume' | 'selectedCMID' | 'couponList' | 'loadFailure'>>): CouponSelectModel {
    return Object.assign(Object.create(CouponSelectModel.prototype) as CouponSelectModel, this, changes);
  }

  /**
   * Keeps the deduction within what the order allows: none without a chosen coupon, and never
   * more than `orderTotal` (yuan), nor, once the picker has loaded the chosen coupon, more than
   * its usable amount or its per-use limit (a limit that is missing or below 0 is none). The model
   * itself when it is within them, else a copy that is.
   */
  boundTo(orderTotal: unknown): CouponSelectModel {
    if (this.selectedCMID === -1) return this.couponConsume === 0 ? this : this.with({ couponConsume: 0 });
    let most = decimalOrZero(orderTotal);
    const coupon = this.couponList?.find((c) => c.couponMemberId === this.selectedCMID);
    if (coupon) {
      const usable = decimalOrZero(coupon.usablePrice);
      if (usable.lt(most)) most = usable;
      const limit = readDecimal(coupon.restrainPrice);
      if (limit !== null && limit.gte(0) && limit.lt(most)) most = limit;
    }
    return decimalOrZero(this.couponConsume).gt(most) ? this.with({ couponConsume: most.toNumber() }) : this;
  }
}
