/*
 * Gathers the sign-in page's own actions and the broadcast ones into the same two objects, so its
 * effect map can answer `startRefreshPage` beside the page's clicks.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import { LoginBroadcast, LoginBroadcastCreator } from '../../action/login_broadcasts';

export const LoginAction = {
  ...LoginBroadcast,
  ...defineActions('LoginAction', [
    'setEdition',
    'clickLoginBtn',
    'clickRegBtn',
    'clickVersionBtn',
    'clickForgetPwdBtn',
    'clickToggleTypeBtn',
    'accountChanged',
    'passwordChanged',
  ]),
};

export const LoginActionCreator = {
  ...LoginBroadcastCreator,
  // Dispatched by the effect on `startRefreshPage`, with the edition the service object holds by
  // then.
  onSetEdition: (edition: number | undefined) => createAction(LoginAction.setEdition, edition),
  // Carries no payload, since the effect reads the account and password from the state.
  onClickLoginBtn: () => createAction(LoginAction.clickLoginBtn),
  onClickRegBtn: () => createAction(LoginAction.clickRegBtn),
  onClickVersionBtn: () => createAction(LoginAction.clickVersionBtn),
  onClickForgetPwdBtn: () => createAction(LoginAction.clickForgetPwdBtn),
  onClickToggleTypeBtn: () => createAction(LoginAction.clickToggleTypeBtn),
  onAccountChange: (text: string) => createAction(LoginAction.accountChanged, text),
  onPasswordChange: (text: string) => createAction(LoginAction.passwordChanged, text),
};

export type LoginActions = ActionsOf<typeof LoginActionCreator>;
