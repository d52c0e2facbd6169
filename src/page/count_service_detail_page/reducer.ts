/*
 * Computes the page's next state for each action that changes it. Edits to one field go through
 * withRecord, while setCurrent replaces the record and the copy it is compared with in one step.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { Services } from '../../server/response/count_service_response';
import { CountServiceDetailAction, type CountServiceDetailActions } from './action';
import type { CountServiceDetailState } from './state';

type Fields = Partial<Omit<Services, 'toJson'>>;

/**
 * The change is spread last so that it wins: a record with number −1 and the change { number: 5 }
 * gives 5 and keeps its other fields. Building a new Services leaves the previous record as it
 * was.
 */
function withRecord(state: CountServiceDetailState, change: Fields): CountServiceDetailState {
  return copyWith(state, { countServiceInfo: new Services({ ...state.countServiceInfo, ...change }) });
}

export function buildReducer(): ReducerMap<CountServiceDetailState, CountServiceDetailActions> {
  return {
    [CountServiceDetailAction.nameChanged]: (s, a) => withRecord(s, { name: a.payload }),
    [CountServiceDetailAction.priceChanged]: (s, a) => withRecord(s, { sellingPrice: a.payload }),
    [CountServiceDetailAction.classifyChanged]: (s, a) => withRecord(s, { classifyName: a.payload }),
    [CountServiceDetailAction.contentChanged]: (s, a) => withRecord(s, { content: a.payload }),
    [CountServiceDetailAction.setValidDay]: (s, a) => withRecord(s, { expireTime: a.payload }),
    [CountServiceDetailAction.setUseCount]: (s, a) => withRecord(s, { number: a.payload }),
    // Stored as text because the view and the picker compare with the string '0'; a number 0 would
    // fail their strict test.
    [CountServiceDetailAction.setSpecial]: (s, a) => withRecord(s, { specialSwitch: String(a.payload) }),
    // Both move together: with an old `shown`, fields just read would look like edits by the user.
    [CountServiceDetailAction.setCurrent]: (s, a) => copyWith(s, { countServiceInfo: a.payload.record, shown: a.payload.shown }),
  };
}
