import { clone } from '../../framework/store';
import type { ConsumeDirectModel } from '../../model/consume_direct_model';
import { MemberInfoResponse } from '../../server/response/member_info_response';
import type { TextController } from '../../widget/text_controller';
import type { RefreshController } from './refresh_controller';

/**
 * The member list as one component: what its host hands it through a connector and what it hands
 * back. The host owns the controllers and both lists; the component holds references to them.
 *
 * A host's connector writes back `noMatch`, `pageSize`, `maxPage`, `loadedPage`, `balanceTotal`,
 * `memberList` and `infoList`: the reducers never change a list in place, so the filtered rows
 * reach the host only through the connector, like every other field.
 *
 * The checkout tab's quick sale for the walk-in guest lives in `consumeDirectModel`,
 * `staffSelectModel` and `orderNoController`; the member list only passes them on.
 */
export interface MemberState {
  /** The record of the fixed guest row; absent on the member page. */
  memberInfo?: MemberInfoResponse;
  /** Set when the list serves a sale: guest row, guest menu, details opened in consume mode. */
  consumeMode?: boolean;
  /** A tap picks the member as a room order's creator. */
  selectMode: boolean;
  /** A tap picks the member for an appointment. */
  selectModeEx: boolean;
  /** The last filter matched no member. */
  noMatch: boolean;
  /** Rows per local page (30 on the member page, 10 in the checkout). */
  pageSize: number;
  /** Local pages of `infoList`; absent until the first load. */
  maxPage?: number;
  /** Local pages on screen. */
  loadedPage: number;
  refreshController: RefreshController;
  /** Every member as last loaded; absent until the first load. */
  memberList?: readonly MemberInfoResponse[];
  /** The filtered list; its first rows are on screen. */
  infoList: readonly MemberInfoResponse[];
  /** Sum of the balances of `memberList`, in yuan, added exactly. */
  balanceTotal: number;
  consumeDirectModel?: ConsumeDirectModel;
  staffSelectModel?: unknown;
  orderNoController?: TextController;
  keywordController?: TextController;
}

/** A new state holding the same values (lists and controllers shared). */
export function cloneMemberState(state: MemberState): MemberState {
  return clone(state);
}

/** The record of the checkout tab's fixed first row: the walk-in guest. */
export function guestMemberInfo(): MemberInfoResponse {
  return new MemberInfoResponse({ memberId: 0, name: '游客', mobile: '点击结算游客消费', clubCard: '' });
}
