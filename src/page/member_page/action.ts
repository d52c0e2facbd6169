import { createAction, defineActions } from '../../framework/action';

export const MemberPageAction = defineActions('MemberPageAction', ['action', 'clickMemberAdd']);

export const MemberPageActionCreator = {
  onClickMemberAdd: () => createAction(MemberPageAction.clickMemberAdd),
};
