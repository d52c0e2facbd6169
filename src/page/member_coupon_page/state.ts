import type { RouteArgsOf } from '../../navigation/route_names';
import type { MemberCouponResponse } from '../../server/response/member_coupon_response';
import { RefreshController } from '../../widget/refresh_controller';
import { TextController } from '../../widget/text_controller';

/** The coupons one member holds, searched on the device. */
export interface MemberCouponState {
  refreshController: RefreshController;
  /** The member's coupons as last loaded, in the order received; nothing before the first load. */
  couponList: readonly MemberCouponResponse[] | undefined;
  /** The coupons shown: those the last search found, or every one since the last load. */
  showList: readonly MemberCouponResponse[];
  /** The last search matched no coupon. */
  noMatch: boolean;
  memberId: number;
  /** The first load failed and none has succeeded since. */
  loadFailed: boolean;
  keywordController: TextController;
}

export function initState(args: RouteArgsOf<'memberCouponPage'> | undefined): MemberCouponState {
  return {
    refreshController: new RefreshController(),
    couponList: undefined,
    showList: [],
    noMatch: false,
    memberId: args?.memberId ?? 0,
    loadFailed: false,
    keywordController: new TextController(),
  };
}
