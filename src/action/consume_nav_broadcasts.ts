import { createAction, defineActions } from '../framework/action';

/**
 * The actions other pages send to every living member sale hub ("会员消费"). The hub takes these
 * into its own actions.
 */
export const ConsumeNavBroadcast = defineActions('ConsumeNavAction', ['refreshMemberDetail', 'startAddMoney']);

export const ConsumeNavBroadcastCreator = {
  /** A member's balance, counts or credit changed at the back end: the hub loads its member again. */
  onRefreshMemberDetail: () => createAction(ConsumeNavBroadcast.refreshMemberDetail),
  /**
   * Sent by the member recharge once the back end accepted it: the member and the amount in yuan
   * just credited to the balance; only that member's hub adds it.
   */
  onStartAddMoney: (memberId: number, money: number) => createAction(ConsumeNavBroadcast.startAddMoney, { memberId, money }),
};
