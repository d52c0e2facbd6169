import { fixed2, sum } from '../../common/num';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { MemberDetailResponse } from '../../server/response/member_detail_response';
import { MemberDetailAction, type MemberDetailActions } from './action';
import type { MemberDetailState } from './state';

type Fields = Partial<Omit<MemberDetailResponse, 'toJson'>>;

/** The state with a new record that differs from the shown one by `change`; nothing before a load. */
function withDetail(state: MemberDetailState, change: Fields): MemberDetailState {
  if (!state.memberDetail) return state;
  return copyWith(state, { memberDetail: new MemberDetailResponse({ ...state.memberDetail, ...change }) });
}

export function buildReducer(): ReducerMap<MemberDetailState, MemberDetailActions> {
  return {
    [MemberDetailAction.getMemberDetail]: (state, action) => copyWith(state, { memberDetail: action.payload, loadFailed: false }),
    // A failed load (also a failed reload after a write of unknown outcome) leaves no record to act on.
    [MemberDetailAction.setLoadFailed]: (state, action) =>
      action.payload === true ? copyWith(state, { loadFailed: true, memberDetail: undefined }) : copyWith(state, { loadFailed: false }),
    // A top-up seen from here: the balance grows by the amount credited, exactly.
    [MemberDetailAction.addMoney]: (state, action) =>
      withDetail(state, { balance: fixed2(sum(state.memberDetail?.balance, action.payload)) }),
    [MemberDetailAction.setLevelList]: (state, action) => copyWith(state, { levelList: action.payload }),
    [MemberDetailAction.setLevel]: (state, action) => {
      const [level, levelName] = action.payload;
      return withDetail(state, { level, levelName });
    },
    [MemberDetailAction.setMemberDiscount]: (state, action) => copyWith(state, { memberDiscount: action.payload }),
    [MemberDetailAction.setCreditOrderMoney]: (state, action) => copyWith(state, { creditOrderMoney: action.payload }),
  };
}
