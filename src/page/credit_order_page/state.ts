import type { RouteArgsOf } from '../../navigation/route_names';
import type { CreditOrderResponse } from '../../server/response/credit_order_response';
import { RefreshController } from '../../widget/refresh_controller';
import { TextController } from '../../widget/text_controller';

/** "挂账订单管理": the orders whose credit is still open, of one member or (member 0) of every member. */
export interface CreditOrderState {
  memberId: number;
  refreshController: RefreshController;
  /** Every open credit order as last loaded; nothing before the first load succeeded. */
  infoList: readonly CreditOrderResponse[] | undefined;
  /** The orders the search leaves. */
  showList: readonly CreditOrderResponse[];
  noMatch: boolean;
  /** The first load failed and none has succeeded since. */
  loadFailed: boolean;
  keywordController: TextController;
}

export function initState(args: RouteArgsOf<'creditOrderPage'> | undefined): CreditOrderState {
  return {
    memberId: args?.memberId ?? 0,
    refreshController: new RefreshController(),
    infoList: undefined,
    showList: [],
    noMatch: false,
    loadFailed: false,
    keywordController: new TextController(),
  };
}
