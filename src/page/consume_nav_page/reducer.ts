import { decimalOrZero, fixed2, sum } from '../../common/num';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { MemberDetailResponse } from '../../server/response/member_detail_response';
import { ConsumeNavAction, type ConsumeNavActions } from './action';
import type { ConsumeNavState } from './state';

/**
 * The member with `money` added to the shown balance (exactly, kept as yuan with two decimals): a
 * recharge counts one more recharge, an amount of 0 or less one more consumption.
 */
export function withMoneyAdded(detail: MemberDetailResponse, money: number): MemberDetailResponse {
  const next = new MemberDetailResponse({ ...detail });
  next.balance = fixed2(sum(decimalOrZero(detail.balance), money));
  if (money > 0) next.depositOrderSum = (detail.depositOrderSum ?? 0) + 1;
  else next.orderSum = (detail.orderSum ?? 0) + 1;
  return next;
}

export function buildReducer(): ReducerMap<ConsumeNavState, ConsumeNavActions> {
  return {
    [ConsumeNavAction.setMemberDetail]: (s, { payload }) => copyWith(s, { memberDetail: payload, loadFailed: false }),
    [ConsumeNavAction.setMemberDiscount]: (s, { payload }) => copyWith(s, { memberDiscount: payload }),
    [ConsumeNavAction.setCreditOrderMoney]: (s, { payload }) => copyWith(s, { creditOrderMoney: payload }),
    [ConsumeNavAction.setLoadFailed]: (s, { payload }) => copyWith(s, { loadFailed: payload }),
    // Nothing to add to before the member is loaded: the load brings the back end's balance.
    [ConsumeNavAction.addMoney]: (s, { payload }) => (s.memberDetail ? copyWith(s, { memberDetail: withMoneyAdded(s.memberDetail, payload) }) : s),
  };
}
