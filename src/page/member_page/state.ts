import { listFieldsOf, memberListFields, withListFields, type MemberListFields, type MemberState } from '../../component/member_component/state';
import { clone } from '../../framework/store';
import type { Connector } from '../../framework/types';
import type { RouteArgsOf } from '../../navigation/route_names';
import { TextController } from '../../widget/text_controller';

/** The member management page (or, with "selectMode", the member picker of the appointment form). */
export interface MemberPageState extends MemberListFields {
  keywordController: TextController;
  /** Opened as a picker: a tap returns the member instead of opening its details. */
  selectMode: boolean;
}

export function initState(args: RouteArgsOf<'memberPage'> | undefined): MemberPageState {
  return {
    ...memberListFields(30),
    keywordController: new TextController(),
    selectMode: args?.selectMode ?? false,
  };
}

export function cloneMemberPageState(state: MemberPageState): MemberPageState {
  return clone(state);
}

/** The member list of this page: no guest row, no sale functions; a pick in select mode. */
export const MemberConnector: Connector<MemberPageState, MemberState> = {
  get: (page) => ({
    ...listFieldsOf(page),
    memberInfo: undefined,
    consumeMode: undefined,
    selectMode: false,
    selectModeEx: page.selectMode,
    consumeDirectModel: undefined,
    staffSelectModel: undefined,
    orderNoController: undefined,
    keywordController: page.keywordController,
  }),
  set: (page, member) => withListFields(page, member, cloneMemberPageState),
};
