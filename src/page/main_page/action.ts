import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';

export const MainAction = defineActions('MainAction', ['jumpTo', 'tabChanged', 'refreshRoomPage', 'willPop']);

export const MainActionCreator = {
  /** Shows tab `index`; other pages broadcast it ("买单收银" on the home grid). */
  onJumpTo: (index: number) => createAction(MainAction.jumpTo, index),
  onTabChanged: (index: number) => createAction(MainAction.tabChanged, index),
  onRefreshRoomPage: () => createAction(MainAction.refreshRoomPage),
  /** Asked by the back key; the effect answers whether the page may close. */
  onWillPop: () => createAction(MainAction.willPop),
};

export type MainActions = ActionsOf<typeof MainActionCreator>;
export type MainActionOf<T extends MainActions['type']> = ActionOf<MainActions, T>;
