/*
 * Stores what the member form's actions carry in its state. Most actions fill the one field they
 * are tied to. The level is the exception: its index and its name arrive as a pair and are written
 * in one step, so the shown name cannot lag behind the chosen index.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { MemberAddAction, type MemberAddActions } from './action';
import type { MemberAddState } from './state';

/** A reducer that takes the payload into one field of the form. */
function set<K extends keyof MemberAddState>(field: K) {
  // A computed key of a generic type widens to a string index, hence the cast; K still ties the
  // payload's type to the field.
  return (state: MemberAddState, action: { payload: MemberAddState[K] }) => copyWith(state, { [field]: action.payload } as Partial<MemberAddState>);
}

export function buildReducer(): ReducerMap<MemberAddState, MemberAddActions> {
  return {
    [MemberAddAction.nameChanged]: set('name'),
    [MemberAddAction.phoneNumberChanged]: set('phoneNumber'),
    [MemberAddAction.cardNumberChanged]: set('cardNumber'),
    [MemberAddAction.remarksChanged]: set('remarks'),
    [MemberAddAction.setGender]: set('gender'),
    [MemberAddAction.setBirthday]: set('birthday'),
    [MemberAddAction.setLevel]: (state, action) => {
      const [level, levelName] = action.payload;
      return copyWith(state, { level, levelName });
    },
    [MemberAddAction.setExpireTime]: set('expireTime'),
    [MemberAddAction.setPayPassword]: set('payPassword'),
    [MemberAddAction.setLevelList]: set('levelList'),
    [MemberAddAction.setLevelsFailed]: set('levelsFailed'),
  };
}
