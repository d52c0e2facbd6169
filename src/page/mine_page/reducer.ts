import { clone, copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import type { UserInfoResponse } from '../../server/response/user_info_response';
import { MineAction } from './action';
import type { MineState } from './state';

export function buildReducer(): ReducerMap<MineState> {
  return {
    [MineAction.action]: (state) => clone(state),
    [MineAction.setUserInfo]: (state, action) => copyWith(state, { userInfo: action.payload as UserInfoResponse }),
  };
}
