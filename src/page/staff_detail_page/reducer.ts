/*
 * Turns the detail page's actions into new states. A loaded record fills the controllers, the
 * working copy and the comparison copy together; picked values go straight into staffInfo, while
 * typed text stays in the controllers until syncControllerInfo copies it. Code that reads typed
 * values from staffInfo must dispatch that action first.
 */
import { cleanName } from '../../common/num';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { StaffDetailResponse } from '../../server/response/staff_detail_response';
import { StaffDetailAction, type StaffDetailActions } from './action';
import { TEXT_FIELDS, type StaffDetailState } from './state';

type Fields = Partial<Omit<StaffDetailResponse, 'toJson'>>;

/**
 * Builds a new record instead of changing the held one. A key present in the change wins even when
 * its value is undefined, which is how a field is cleared.
 */
function withInfo(state: StaffDetailState, change: Fields): StaffDetailState {
  return copyWith(state, { staffInfo: new StaffDetailResponse({ ...state.staffInfo, ...change }) });
}

export function buildReducer(): ReducerMap<StaffDetailState, StaffDetailActions> {
  return {
    [StaffDetailAction.setStaffInfo]: (state, { payload }) => {
      // Controllers are written in place, and a missing field becomes empty text.
      for (const [controller, field] of TEXT_FIELDS) state[controller].text = payload[field] ?? '';
      return copyWith(state, { staffInfo: payload, shown: new StaffDetailResponse({ ...payload }), loaded: true, loadFailure: undefined });
    },
    [StaffDetailAction.setLoadFailure]: (state, { payload }) => copyWith(state, { loadFailure: payload.text }),
    [StaffDetailAction.syncControllerInfo]: (state) => {
      const change: Fields = {};
      // The password has no entry in TEXT_FIELDS, so it never enters staffInfo.
      for (const [controller, field] of TEXT_FIELDS) change[field] = state[controller].text;
      // The name goes out without invisible characters or outer blanks; blank, it is missing.
      change.name = cleanName(state.nameController.text);
      return withInfo(state, change);
    },
    [StaffDetailAction.setGender]: (state, { payload }) => withInfo(state, { gender: payload }),
    [StaffDetailAction.setBirthday]: (state, { payload }) => withInfo(state, { birthday: payload }),
    [StaffDetailAction.setJob]: (state, { payload: [positionSystemId, positionSystemName] }) => withInfo(state, { positionSystemId, positionSystemName }),
    // The account state is the back end's, in the form and in what it started from alike.
    [StaffDetailAction.setCode]: (state, { payload }) =>
      copyWith(withInfo(state, { code: payload.code }), { shown: new StaffDetailResponse({ ...state.shown, code: payload.code }) }),
  };
}
