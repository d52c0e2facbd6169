import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living chain-store list page. The receiving page takes these into `BranchAction`. */
export const BranchBroadcast = defineActions('BranchAction', ['startRefresh']);

export const BranchBroadcastCreator = {
  /** Reloads the chain-store list; the add form sends it after adding an account. */
  onStartRefresh: () => createAction(BranchBroadcast.startRefresh),
};
