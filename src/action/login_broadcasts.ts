import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living sign-in page. The receiving page takes these into `LoginAction`. */
export const LoginBroadcast = defineActions('LoginAction', ['startRefreshPage']);

export const LoginBroadcastCreator = {
  /** The edition changed (the edition picker): the living sign-in pages show it. */
  onStartRefreshPage: () => createAction(LoginBroadcast.startRefreshPage),
};
