/*
 * Stores the three typed fields of the password reset form, each change replacing one field
 * through copyWith; the submit and back buttons have no entry here.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { ForgetPwdAction, type ForgetPwdActions } from './action';
import type { ForgetPwdState } from './state';

export function buildReducer(): ReducerMap<ForgetPwdState, ForgetPwdActions> {
  return {
    [ForgetPwdAction.phoneNumberChanged]: (s, a) => copyWith(s, { phoneNumber: a.payload }),
    [ForgetPwdAction.passwordChanged]: (s, a) => copyWith(s, { password: a.payload }),
    [ForgetPwdAction.confirmPasswordChanged]: (s, a) => copyWith(s, { confirmPassword: a.payload }),
  };
}
