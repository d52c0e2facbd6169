/*
 * Records typing: each change action replaces one of the three texts through copyWith and leaves
 * the other two alone. The payload is stored as it comes, with nothing trimmed or compared here.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { ChangePwdAction, type ChangePwdActions } from './action';
import type { ChangePwdState } from './state';

export function buildReducer(): ReducerMap<ChangePwdState, ChangePwdActions> {
  return {
    [ChangePwdAction.oldPwdChanged]: (state, a) => copyWith(state, { oldPWd: a.payload }),
    [ChangePwdAction.newPwdChanged]: (state, a) => copyWith(state, { newPWd: a.payload }),
    [ChangePwdAction.newPwd2Changed]: (state, a) => copyWith(state, { newPWd2: a.payload }),
  };
}
