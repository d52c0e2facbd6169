import { createAction, defineActions } from '../../framework/action';

/**
 * The checkout navigation page's actions that other pages send: the points gift list broadcasts
 * `refreshMemberDetail` after an exchange, and the page reloads its member.
 */
export const ConsumeNavAction = defineActions('ConsumeNavAction', ['refreshMemberDetail']);

export const ConsumeNavActionCreator = {
  onRefreshMemberDetail: () => createAction(ConsumeNavAction.refreshMemberDetail),
};
