import { argInt } from '../../framework/args';
import type { RouteArgs } from '../../framework/types';

export interface ForgetPwdState {
  readonly phoneNumber: string;
  readonly password: string;
  readonly confirmPassword: string;
  /** 1: opened by a signed-in user, who goes back after the reset; 0: recovery before sign-in. */
  readonly isLogin: number;
}

export function initState(args: RouteArgs | undefined): ForgetPwdState {
  return { phoneNumber: '', password: '', confirmPassword: '', isLogin: argInt(args, 'isLogin', 0) };
}
