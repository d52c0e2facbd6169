import type { Action } from '../../framework/action';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { MemberAddAction } from './action';
import { cloneMemberAddState, type MemberAddState } from './state';

function set<K extends keyof MemberAddState>(field: K) {
  return (state: MemberAddState, action: Action) => copyWith(state, { [field]: action.payload } as Partial<MemberAddState>);
}

export function buildReducer(): ReducerMap<MemberAddState> {
  return {
    [MemberAddAction.action]: (state) => cloneMemberAddState(state),
    [MemberAddAction.nameChanged]: set('name'),
    [MemberAddAction.phoneNumberChanged]: set('phoneNumber'),
    [MemberAddAction.cardNumberChanged]: set('cardNumber'),
    [MemberAddAction.remarksChanged]: set('remarks'),
    [MemberAddAction.setGender]: set('gender'),
    [MemberAddAction.setBirthday]: set('birthday'),
    [MemberAddAction.setLevel]: (state, action) => {
      const [level, levelName] = action.payload as readonly [number, string];
      return copyWith(state, { level, levelName });
    },
    [MemberAddAction.setExpireTime]: set('expireTime'),
    [MemberAddAction.setPayPassword]: set('payPassword'),
    [MemberAddAction.setLevelList]: set('levelList'),
  };
}
