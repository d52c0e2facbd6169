import { createAction, defineActions } from '../framework/action';

/**
 * The actions other pages send to every living member sale hub ("会员消费"). The hub takes these
 * into its own actions.
 */
export const ConsumeNavBroadcast = defineActions('ConsumeNavAction', ['refreshMemberDetail', 'startAddMoney']);

export const ConsumeNavBroadcastCreator = {
  /** A member's balance, counts or credit changed at the back end: the hub loads its member again. */
  onRefreshMemberDetail: () => createAction(ConsumeNavBroadcast.refreshMemberDetail),
  /** Sent by the member recharge: the amount in yuan just credited to the member's balance. */
  onStartAddMoney: (money: number) => createAction(ConsumeNavBroadcast.startAddMoney, money),
};
