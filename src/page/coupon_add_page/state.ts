/** A new coupon template being filled in. */
export interface CouponAddState {
  name: string | undefined;
  /** The most one purchase may deduct, in yuan; −1 = no limit. */
  maxConsume: number;
  /** Coupons that can be given; −1 = unlimited. */
  count: number;
  /** 0 = permanent; with type 0 a number of days, with type 1 the Unix seconds of the expiry. */
  expireTime: number;
  /** 0 = a number of days (or permanent), 1 = an expiry date. */
  expireType: number;
}

export function initState(): CouponAddState {
  return { name: undefined, maxConsume: -1, count: -1, expireTime: 0, expireType: 0 };
}
