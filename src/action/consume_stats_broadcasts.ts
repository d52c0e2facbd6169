import { createAction, defineActions } from '../framework/action';

/**
 * The action other pages send to every living consumption-records page: the re-check of a past
 * order sends it after it has submitted the order again. The receiving page takes it into
 * `ConsumeStatsAction`.
 */
export const ConsumeStatsBroadcast = defineActions('ConsumeStatsAction', ['startRefresh']);

export const ConsumeStatsBroadcastCreator = {
  /** The records of the page's kind and range load again. */
  onStartRefresh: () => createAction(ConsumeStatsBroadcast.startRefresh),
};
