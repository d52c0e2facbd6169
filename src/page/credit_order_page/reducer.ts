/*
 * Folds the credit order page's actions into copied states: a loaded list replaces both the full
 * and the shown list and clears the failure flag, while `searched` works out the patch for a new
 * `infoList` from the list shown so far.
 */
import { searched } from '../../flow/catalogue/name_list';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { CreditOrderAction, type CreditOrderActions } from './action';
import type { CreditOrderState } from './state';

export function buildReducer(): ReducerMap<CreditOrderState, CreditOrderActions> {
  return {
    // A reload shows every order again; the no-match state stays until the keyword changes.
    [CreditOrderAction.refresh]: (s, a) => copyWith(s, { infoList: [...a.payload], showList: [...a.payload], loadFailed: false }),
    [CreditOrderAction.setInfoList]: (s, a) => copyWith(s, searched(a.payload, s.showList)),
    [CreditOrderAction.setLoadFailed]: (s, a) => copyWith(s, { loadFailed: a.payload }),
  };
}
