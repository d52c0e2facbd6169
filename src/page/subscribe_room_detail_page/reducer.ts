/*
 * Writes each answered question of the form into the appointment record, one set action per case.
 * Ids and names travel in pairs, so the name on screen and the id sent stay in step.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { SubscribeHistoryResponse } from '../../server/response/subscribe_history_response';
import { SubscribeRoomDetailAction, type SubscribeRoomDetailActions } from './action';
import type { SubscribeRoomDetailState } from './state';

function withRecord(state: SubscribeRoomDetailState, changes: Partial<SubscribeHistoryResponse>): SubscribeRoomDetailState {
  // The changes are spread last and so win, even when undefined: a member without an id does not
  // keep the previous id. Building a new record leaves the one in the old state untouched.
  return copyWith(state, { subscribeInfo: new SubscribeHistoryResponse({ ...state.subscribeInfo, ...changes }) });
}

export function buildReducer(): ReducerMap<SubscribeRoomDetailState, SubscribeRoomDetailActions> {
  return {
    [SubscribeRoomDetailAction.setMember]: (state, { payload: [memberId, memberName] }) => withRecord(state, { memberId, memberName }),
    [SubscribeRoomDetailAction.setRoom]: (state, { payload: [goodsId, goodsName] }) => withRecord(state, { goodsId, goodsName }),
    [SubscribeRoomDetailAction.setSubscribeTime]: (state, { payload }) => withRecord(state, { timeDate: payload }),
    [SubscribeRoomDetailAction.setSubscribeTimeFrame]: (state, { payload }) => withRecord(state, { timeFrame: payload }),
    [SubscribeRoomDetailAction.setPayType]: (state, { payload }) => withRecord(state, { paymentPattern: payload }),
  };
}
