import type { RouteArgsOf } from '../../navigation/route_names';
import type { CouponResponse } from '../../server/response/coupon_response';
import { RefreshController } from '../../widget/refresh_controller';
import { TextController } from '../../widget/text_controller';

/** The shop's coupon templates: kept here (no member), or given to the member `memberId`. */
export interface CouponState {
  refreshController: RefreshController;
  /** Every template as last loaded, in the order received; nothing before the first load. */
  couponList: readonly CouponResponse[] | undefined;
  /** The templates the search leaves. */
  showList: readonly CouponResponse[];
  /** The last search found no template. */
  noMatch: boolean;
  /** The member to give a coupon to; nothing: the shop manages its templates. */
  memberId: number | undefined;
  /** The first load failed and none has succeeded since. */
  loadFailed: boolean;
  keywordController: TextController;
}

export function initState(args: RouteArgsOf<'couponPage'> | undefined): CouponState {
  return {
    refreshController: new RefreshController(),
    couponList: undefined,
    showList: [],
    noMatch: false,
    memberId: args?.memberId ?? undefined,
    loadFailed: false,
    keywordController: new TextController(),
  };
}
