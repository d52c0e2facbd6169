/*
 * Stores the form's texts exactly as typed; blanks and bad characters are kept, since
 * registerCheck judges them on submitting.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { RegisterAction, type RegisterActions } from './action';
import type { RegisterState } from './state';

export function buildReducer(): ReducerMap<RegisterState, RegisterActions> {
  return {
    [RegisterAction.nameChanged]: (s, a) => copyWith(s, { name: a.payload }),
    [RegisterAction.phoneNumberChanged]: (s, a) => copyWith(s, { phoneNumber: a.payload }),
    [RegisterAction.accountChanged]: (s, a) => copyWith(s, { account: a.payload }),
    [RegisterAction.passwordChanged]: (s, a) => copyWith(s, { password: a.payload }),
    // Flips the mode, so a second tap returns to the time code.
    [RegisterAction.clickSMS]: (s) => copyWith(s, { smsMode: !s.smsMode }),
  };
}
