import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to the living checkout tab. The tab takes these into `ConsumePageAction`. */
export const ConsumePageBroadcast = defineActions('ConsumePageAction', ['readSettings']);

export const ConsumePageBroadcastCreator = {
  /**
   * The shop's settings were stored anew (the home page, once the shop profile has loaded): the tab
   * reads the plate setting and the recognition token again, so that a first sign-in offers the
   * plate scan without waiting for the next start.
   */
  onReadSettings: () => createAction(ConsumePageBroadcast.readSettings),
};
