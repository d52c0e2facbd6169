import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { RegisterAction } from './action';
import type { RegisterState } from './state';

function text(payload: unknown): string {
  return typeof payload === 'string' ? payload : '';
}

export function buildReducer(): ReducerMap<RegisterState> {
  return {
    [RegisterAction.nameChanged]: (s, a) => copyWith(s, { name: text(a.payload) }),
    [RegisterAction.phoneNumberChanged]: (s, a) => copyWith(s, { phoneNumber: text(a.payload) }),
    [RegisterAction.accountChanged]: (s, a) => copyWith(s, { account: text(a.payload) }),
    [RegisterAction.passwordChanged]: (s, a) => copyWith(s, { password: text(a.payload) }),
    [RegisterAction.clickSMS]: (s) => copyWith(s, { smsMode: !s.smsMode }),
  };
}
