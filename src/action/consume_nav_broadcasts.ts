import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living checkout navigation page. Its page is not built yet: the page that receives them takes them into its own actions. */
export const ConsumeNavBroadcast = defineActions('ConsumeNavAction', ['refreshMemberDetail']);

export const ConsumeNavBroadcastCreator = {
  /** Reloads the checkout navigation's member; the points gift list sends it after an exchange. */
  onRefreshMemberDetail: () => createAction(ConsumeNavBroadcast.refreshMemberDetail),
};
