import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living main page. The receiving page takes these into `MainAction`. */
export const MainBroadcast = defineActions('MainAction', ['jumpTo']);

export const MainBroadcastCreator = {
  /** Shows tab `index` of the main page ("买单收银" on the home grid). */
  onJumpTo: (index: number) => createAction(MainBroadcast.jumpTo, index),
};
