import { createAction, defineActions } from '../../framework/action';

export const ForgetPwdAction = defineActions('ForgetPwdAction', [
  'action',
  'clickSubmitBtn',
  'clickBackToLoginBtn',
  'phoneNumberChanged',
  'passwordChanged',
  'confirmPasswordChanged',
]);

export const ForgetPwdActionCreator = {
  onAction: () => createAction(ForgetPwdAction.action),
  onClickSubmitBtn: () => createAction(ForgetPwdAction.clickSubmitBtn),
  onClickBackToLoginBtn: () => createAction(ForgetPwdAction.clickBackToLoginBtn),
  onPhoneNumberChanged: (text: string) => createAction(ForgetPwdAction.phoneNumberChanged, text),
  onPasswordChange: (text: string) => createAction(ForgetPwdAction.passwordChanged, text),
  onConfirmPasswordChange: (text: string) => createAction(ForgetPwdAction.confirmPasswordChanged, text),
};
