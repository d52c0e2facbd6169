/*
 * Declares what the registration page can report: new text in one of four fields, the switch of
 * the code mode, and taps on its two buttons. The reducer handles the first five, the effect the
 * two button taps.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const RegisterAction = defineActions('RegisterAction', [
  'nameChanged',
  'phoneNumberChanged',
  'accountChanged',
  'passwordChanged',
  'clickSMS',
  'actionClickRegBtn',
  'actionClickBackLogin',
]);

/**
 * The field creators carry the complete new text of the field, not the keystroke.
 */
export const RegisterActionCreator = {
  onNameChanged: (text: string) => createAction(RegisterAction.nameChanged, text),
  onPhoneNumberChanged: (text: string) => createAction(RegisterAction.phoneNumberChanged, text),
  onAccountChanged: (text: string) => createAction(RegisterAction.accountChanged, text),
  onPasswordChanged: (text: string) => createAction(RegisterAction.passwordChanged, text),
  onClickSMS: () => createAction(RegisterAction.clickSMS),
  onClickRegBtn: () => createAction(RegisterAction.actionClickRegBtn),
  onClickBackLogin: () => createAction(RegisterAction.actionClickBackLogin),
};

/**
 * Derived from the creators, so changing a creator's argument type changes the payload type in the
 * reducer and the effect as well.
 */
export type RegisterActions = ActionsOf<typeof RegisterActionCreator>;
