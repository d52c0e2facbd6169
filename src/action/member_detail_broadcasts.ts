import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living member details page. The receiving page takes these into `MemberDetailAction`. */
export const MemberDetailBroadcast = defineActions('MemberDetailAction', ['reload', 'startAddMoney']);

export const MemberDetailBroadcastCreator = {
  /** Loads the member again (after a failed load, or after a points exchange elsewhere). */
  onReload: () => createAction(MemberDetailBroadcast.reload),
  /**
   * Sent by the top-up page: the member and the amount in yuan credited to its balance; only the
   * pages that show that member add it.
   */
  onStartAddMoney: (memberId: number, money: number) => createAction(MemberDetailBroadcast.startAddMoney, { memberId, money }),
};
