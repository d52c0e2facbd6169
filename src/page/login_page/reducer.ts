/*
 * Turns the sign-in page's actions into new states, copying the old state with just the affected
 * fields replaced.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { LoginAction, type LoginActions } from './action';
import type { LoginState } from './state';

export function buildReducer(): ReducerMap<LoginState, LoginActions> {
  return {
    [LoginAction.accountChanged]: (state, action) => copyWith(state, { account: action.payload }),
    [LoginAction.passwordChanged]: (state, action) => copyWith(state, { password: action.payload }),
    // Switching modes mounts or unmounts the password field, so text typed earlier must not
    // outlive it.
    [LoginAction.clickToggleTypeBtn]: (state) => copyWith(state, { password: '', showPasswordEditText: !state.showPasswordEditText }),
    [LoginAction.setEdition]: (state, { payload }) => (payload === state.edition ? state : copyWith(state, { edition: payload })),
  };
}
