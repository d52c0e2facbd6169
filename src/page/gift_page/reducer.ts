import { searched } from '../../flow/catalogue/name_list';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { GiftAction, type GiftActions } from './action';
import type { GiftState } from './state';

export function buildReducer(): ReducerMap<GiftState, GiftActions> {
  return {
    // A reload shows every gift again; the no-match state stays until the keyword changes.
    [GiftAction.refresh]: (s, a) => copyWith(s, { giftList: [...a.payload], showList: [...a.payload], loadFailed: false }),
    [GiftAction.setInfoList]: (s, a) => copyWith(s, searched(a.payload, s.showList)),
    [GiftAction.setLoadFailed]: (s, a) => copyWith(s, { loadFailed: a.payload }),
  };
}
