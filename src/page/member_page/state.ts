import { RefreshController } from '../../component/member_component/refresh_controller';
import type { MemberState } from '../../component/member_component/state';
import { argBool } from '../../framework/args';
import { clone } from '../../framework/store';
import type { Connector, RouteArgs } from '../../framework/types';
import type { MemberInfoResponse } from '../../server/response/member_info_response';
import { TextController } from '../../widget/text_controller';

/** The member management page (or, with "selectMode", the member picker of the appointment form). */
export interface MemberPageState {
  noMatch: boolean;
  pageSize: number;
  maxPage?: number;
  loadedPage: number;
  refreshController: RefreshController;
  memberList?: readonly MemberInfoResponse[];
  infoList: readonly MemberInfoResponse[];
  balanceTotal: number;
  keywordController: TextController;
  /** Opened as a picker: a tap returns the member instead of opening its details. */
  selectMode: boolean;
}

export function initState(args: RouteArgs | undefined): MemberPageState {
  return {
    noMatch: false,
    pageSize: 30,
    maxPage: undefined,
    loadedPage: 1,
    refreshController: new RefreshController(),
    memberList: undefined,
    infoList: [],
    balanceTotal: 0,
    keywordController: new TextController(),
    selectMode: argBool(args, 'selectMode'),
  };
}

export function cloneMemberPageState(state: MemberPageState): MemberPageState {
  return clone(state);
}

/** The member list of this page: no guest row, no sale functions; a pick in select mode. */
export const MemberConnector: Connector<MemberPageState, MemberState> = {
  get: (page) => ({
    memberInfo: undefined,
    consumeMode: undefined,
    selectMode: false,
    selectModeEx: page.selectMode,
    noMatch: page.noMatch,
    pageSize: page.pageSize,
    maxPage: page.maxPage,
    loadedPage: page.loadedPage,
    refreshController: page.refreshController,
    memberList: page.memberList,
    infoList: page.infoList,
    balanceTotal: page.balanceTotal,
    consumeDirectModel: undefined,
    staffSelectModel: undefined,
    orderNoController: undefined,
    keywordController: page.keywordController,
  }),
  set: (page, member) => {
    if (
      page.noMatch === member.noMatch &&
      page.pageSize === member.pageSize &&
      page.maxPage === member.maxPage &&
      page.loadedPage === member.loadedPage &&
      page.balanceTotal === member.balanceTotal &&
      page.memberList === member.memberList &&
      page.infoList === member.infoList
    ) {
      return page;
    }
    const next = cloneMemberPageState(page);
    next.noMatch = member.noMatch;
    next.pageSize = member.pageSize;
    next.maxPage = member.maxPage;
    next.loadedPage = member.loadedPage;
    next.balanceTotal = member.balanceTotal;
    next.memberList = member.memberList;
    next.infoList = member.infoList;
    return next;
  },
};
