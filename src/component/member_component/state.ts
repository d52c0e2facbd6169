import type { ConsumeDirectModel } from '../../model/consume_direct_model';
import type { StaffSelectModel } from '../../model/staff_select_model';
import { MemberInfoResponse } from '../../server/response/member_info_response';
import type { TextController } from '../../widget/text_controller';
import { RefreshController } from '../../widget/refresh_controller';

/**
 * The member list as one component: what its host hands it through a connector and what it hands
 * back. The host owns the controllers and both lists; the component holds references to them.
 *
 * A host's connector writes back `noMatch`, `pageSize`, `maxPage`, `loadedPage`, `balanceTotal`,
 * `memberList` and `infoList` (`withListFields`): the reducers never change a list in place, so the
 * filtered rows reach the host only through the connector, like every other field.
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
  /** The last load failed; before any list arrived this shows a failure with a retry. */
  loadFailed: boolean;
  /** The filtered list; its first rows are on screen. */
  infoList: readonly MemberInfoResponse[];
  /** Sum of the balances of `memberList`, in yuan, added exactly. */
  balanceTotal: number;
  consumeDirectModel?: ConsumeDirectModel;
  staffSelectModel?: StaffSelectModel;
  orderNoController?: TextController;
  keywordController?: TextController;
}

/** The fields of the list that a host keeps in its own state and hands to the component. */
export type MemberListFields = Pick<
  MemberState,
  'noMatch' | 'pageSize' | 'maxPage' | 'loadedPage' | 'refreshController' | 'memberList' | 'infoList' | 'balanceTotal' | 'loadFailed'
>;

/** A host's list before its first load, with `pageSize` rows to a local page. */
export function memberListFields(pageSize: number): MemberListFields {
  return {
    noMatch: false,
    pageSize,
    maxPage: undefined,
    loadedPage: 1,
    refreshController: new RefreshController(),
    memberList: undefined,
    infoList: [],
    balanceTotal: 0,
    loadFailed: false,
  };
}

/** The list fields of a host's state, for its connector's `get`. */
export function listFieldsOf(host: MemberListFields): MemberListFields {
  return {
    noMatch: host.noMatch,
    pageSize: host.pageSize,
    maxPage: host.maxPage,
    loadedPage: host.loadedPage,
    refreshController: host.refreshController,
    memberList: host.memberList,
    infoList: host.infoList,
    balanceTotal: host.balanceTotal,
    loadFailed: host.loadFailed,
  };
}

/**
 * For a host connector's `set`: the host's state itself when the component changed none of the
 * list fields it writes back, else a copy (made by `copy`) holding the component's values.
 */
export function withListFields<H extends MemberListFields>(host: H, member: MemberState, copy: (host: H) => H): H {
  if (
    host.noMatch === member.noMatch &&
    host.pageSize === member.pageSize &&
    host.maxPage === member.maxPage &&
    host.loadedPage === member.loadedPage &&
    host.balanceTotal === member.balanceTotal &&
    host.memberList === member.memberList &&
    host.infoList === member.infoList &&
    host.loadFailed === member.loadFailed
  ) {
    return host;
  }
  const next = copy(host);
  next.noMatch = member.noMatch;
  next.pageSize = member.pageSize;
  next.maxPage = member.maxPage;
  next.loadedPage = member.loadedPage;
  next.balanceTotal = member.balanceTotal;
  next.memberList = member.memberList;
  next.infoList = member.infoList;
  next.loadFailed = member.loadFailed;
  return next;
}

/** The record of the checkout tab's fixed first row: the walk-in guest. */
export function guestMemberInfo(): MemberInfoResponse {
  return new MemberInfoResponse({ memberId: 0, name: '游客', mobile: '点击结算游客消费', clubCard: '' });
}
