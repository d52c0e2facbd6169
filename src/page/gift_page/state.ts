import type { RouteArgsOf } from '../../navigation/route_names';
import type { PointGiftResponse } from '../../server/response/point_gift_response';
import { RefreshController } from '../../widget/refresh_controller';
import { TextController } from '../../widget/text_controller';

/** The gifts members take for points: kept here (no member), or exchanged by the member `memberId`. */
export interface GiftState {
  /** The member who exchanges; nothing: the shop manages its gifts. */
  memberId: number | undefined;
  refreshController: RefreshController;
  /** Every gift as last loaded; nothing before the first load. */
  giftList: readonly PointGiftResponse[] | undefined;
  /** The gifts the search leaves. */
  showList: readonly PointGiftResponse[];
  /** The last search found no gift. */
  noMatch: boolean;
  /** The first load failed and none has succeeded since. */
  loadFailed: boolean;
  keywordController: TextController;
}

export function initState(args: RouteArgsOf<'giftPage'> | undefined): GiftState {
  return {
    memberId: args?.memberId ?? undefined,
    refreshController: new RefreshController(),
    giftList: undefined,
    showList: [],
    noMatch: false,
    loadFailed: false,
    keywordController: new TextController(),
  };
}
