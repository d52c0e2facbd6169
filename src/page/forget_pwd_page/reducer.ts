import { clone, copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { ForgetPwdAction } from './action';
import type { ForgetPwdState } from './state';

function text(payload: unknown): string {
  return typeof payload === 'string' ? payload : '';
}

export function buildReducer(): ReducerMap<ForgetPwdState> {
  return {
    [ForgetPwdAction.action]: (s) => clone(s),
    [ForgetPwdAction.phoneNumberChanged]: (s, a) => copyWith(s, { phoneNumber: text(a.payload) }),
    [ForgetPwdAction.passwordChanged]: (s, a) => copyWith(s, { password: text(a.payload) }),
    [ForgetPwdAction.confirmPasswordChanged]: (s, a) => copyWith(s, { confirmPassword: text(a.payload) }),
  };
}
