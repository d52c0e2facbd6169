import type { Action } from '../../framework/action';
import type { ReducerMap } from '../../framework/types';
import { ChangePwdAction } from './action';
import { clone, type ChangePwdState } from './state';

const text = (a: Action) => a.payload as string | undefined;

export function buildReducer(): ReducerMap<ChangePwdState> {
  return {
    [ChangePwdAction.action]: (state) => clone(state),
    [ChangePwdAction.oldPwdChanged]: (state, a) => ({ ...clone(state), oldPWd: text(a) }),
    [ChangePwdAction.newPwdChanged]: (state, a) => ({ ...clone(state), newPWd: text(a) }),
    [ChangePwdAction.newPwd2Changed]: (state, a) => ({ ...clone(state), newPWd2: text(a) }),
  };
}
