import { createAction, defineActions } from '../framework/action';

/**
 * The action sent to every living income and expense book: the entry dialog sends it after an
 * entry was added (or may have been). The receiving page takes it into `TallyAction`.
 */
export const TallyBroadcast = defineActions('TallyAction', ['refresh']);

export const TallyBroadcastCreator = {
  /** The book loads its range again. */
  onRefresh: () => createAction(TallyBroadcast.refresh),
};
