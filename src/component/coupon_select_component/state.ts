import type { CouponSelectModel } from '../../model/coupon_select_model';

/**
 * The coupon picker's state: the host's own model object. A host's connector gives `{ model }`
 * from its field and writes back the new model each change makes:
 *
 *     const CouponSelectCheckConnector: Connector<ConsumeCheckState, CouponSelectState> = {
 *       get: (h) => ({ model: h.couponSelectModel }),
 *       set: (h, c) => copyWith(h, { couponSelectModel: c.model }),
 *     };
 */
export interface CouponSelectState {
  model: CouponSelectModel;
}
