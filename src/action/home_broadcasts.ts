import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living home page. The receiving page takes these into `HomeAction`. */
export const HomeBroadcast = defineActions('HomeAction', ['updateTopInfo', 'updateUserInfo', 'getBaiDuToken']);

export const HomeBroadcastCreator = {
  /** Reloads the profile and today's figures (the shop profile sends it after a change). */
  onUpdateTopInfo: () => createAction(HomeBroadcast.updateTopInfo),
  /** Reloads the profile shown on the home page. */
  onUpdateUserInfo: () => createAction(HomeBroadcast.updateUserInfo),
  /** Fetches a recognition token unless the stored one is still valid (the checkout tab's plate scan). */
  onGetBaiDuToken: () => createAction(HomeBroadcast.getBaiDuToken),
};
