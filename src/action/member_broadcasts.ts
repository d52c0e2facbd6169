import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living member list. The receiving component takes these into `MemberAction`. */
export const MemberBroadcast = defineActions('MemberAction', ['startRefresh', 'setKeyword']);

export const MemberBroadcastCreator = {
  /** Reloads every living member list; pages broadcast it after they changed members or balances. */
  onStartRefresh: () => createAction(MemberBroadcast.startRefresh),
  /** Puts a text (a recognised plate) into the search field of every living member list. */
  onSetKeyword: (keyword: string) => createAction(MemberBroadcast.setKeyword, keyword),
};
