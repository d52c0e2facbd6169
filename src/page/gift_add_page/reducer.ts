/*
 * Keeps the gift form's name, points and balance as typed. An undefined balance must overwrite the
 * earlier amount, since that is how a gift goes back to carrying none.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { GiftAddAction, type GiftAddActions } from './action';
import type { GiftAddState } from './state';

export function buildReducer(): ReducerMap<GiftAddState, GiftAddActions> {
  return {
    [GiftAddAction.nameChanged]: (s, a) => copyWith(s, { name: a.payload }),
    [GiftAddAction.needPointChanged]: (s, a) => copyWith(s, { needPoint: a.payload }),
    [GiftAddAction.setBalance]: (s, a) => copyWith(s, { balance: a.payload }),
  };
}
