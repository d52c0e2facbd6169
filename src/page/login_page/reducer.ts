import { clone, copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { LoginAction } from './action';
import type { LoginState } from './state';

function text(payload: unknown): string {
  return typeof payload === 'string' ? payload : '';
}

export function buildReducer(): ReducerMap<LoginState> {
  return {
    [LoginAction.accountChanged]: (state, action) => copyWith(state, { account: text(action.payload) }),
    [LoginAction.passwordChanged]: (state, action) => copyWith(state, { password: text(action.payload) }),
    [LoginAction.clickToggleTypeBtn]: (state) => copyWith(state, { password: '', showPasswordEditText: !state.showPasswordEditText }),
    [LoginAction.refreshPage]: (state) => clone(state),
  };
}
