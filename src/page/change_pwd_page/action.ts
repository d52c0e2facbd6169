import { createAction, defineActions } from '../../framework/action';

export const ChangePwdAction = defineActions('ChangePwdAction', ['action', 'clickSubmit', 'oldPwdChanged', 'newPwdChanged', 'newPwd2Changed']);

export const ChangePwdActionCreator = {
  onAction: () => createAction(ChangePwdAction.action),
  onClickSubmit: () => createAction(ChangePwdAction.clickSubmit),
  onOldPwdChanged: (text: string) => createAction(ChangePwdAction.oldPwdChanged, text),
  onNewPwdChanged: (text: string) => createAction(ChangePwdAction.newPwdChanged, text),
  onNewPwd2Changed: (text: string) => createAction(ChangePwdAction.newPwd2Changed, text),
};
