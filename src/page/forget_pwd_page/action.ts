/*
 * Names the events of the password recovery form and builds their actions. The two clicks carry no
 * payload and go to the effect; the three change events carry a field's text.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const ForgetPwdAction = defineActions('ForgetPwdAction', [
  'clickSubmitBtn',
  'clickBackToLoginBtn',
  'phoneNumberChanged',
  'passwordChanged',
  'confirmPasswordChanged',
]);

export const ForgetPwdActionCreator = {
  onClickSubmitBtn: () => createAction(ForgetPwdAction.clickSubmitBtn),
  onClickBackToLoginBtn: () => createAction(ForgetPwdAction.clickBackToLoginBtn),
  onPhoneNumberChanged: (text: string) => createAction(ForgetPwdAction.phoneNumberChanged, text),
  onPasswordChange: (text: string) => createAction(ForgetPwdAction.passwordChanged, text),
  onConfirmPasswordChange: (text: string) => createAction(ForgetPwdAction.confirmPasswordChanged, text),
};

/**
 * Derived from the creators, so the effect map's action types follow their payloads.
 */
export type ForgetPwdActions = ActionsOf<typeof ForgetPwdActionCreator>;
