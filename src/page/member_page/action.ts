/*
 * Defines the page's one action, the tap on the add button, with its creator and type.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const MemberPageAction = defineActions('MemberPageAction', ['clickMemberAdd']);

export const MemberPageActionCreator = {
  onClickMemberAdd: () => createAction(MemberPageAction.clickMemberAdd),
};

export type MemberPageActions = ActionsOf<typeof MemberPageActionCreator>;
