import type { RouteArgsOf } from '../../navigation/route_names';

export interface ForgetPwdState {
  readonly phoneNumber: string;
  readonly password: string;
  readonly confirmPassword: string;
  /** 1: opened by a signed-in user, who goes back after the reset; 0: recovery before sign-in. */
  readonly isLogin: number;
}

export function initState(args: RouteArgsOf<'forgetPwdPage'> | undefined): ForgetPwdState {
  return { phoneNumber: '', password: '', confirmPassword: '', isLogin: args?.isLogin ?? 0 };
}
