/*
 * Names the password page's actions and builds them. The three field actions carry a text, while
 * the submit carries nothing, as its effect reads the passwords from the page's state.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const ChangePwdAction = defineActions('ChangePwdAction', ['clickSubmit', 'oldPwdChanged', 'newPwdChanged', 'newPwd2Changed']);

export const ChangePwdActionCreator = {
  onClickSubmit: () => createAction(ChangePwdAction.clickSubmit),
  onOldPwdChanged: (text: string) => createAction(ChangePwdAction.oldPwdChanged, text),
  onNewPwdChanged: (text: string) => createAction(ChangePwdAction.newPwdChanged, text),
  onNewPwd2Changed: (text: string) => createAction(ChangePwdAction.newPwd2Changed, text),
};

export type ChangePwdActions = ActionsOf<typeof ChangePwdActionCreator>;
