/*
 * Joins the main page's own actions with the shared main broadcasts, so one effect map can handle
 * both, jumpTo included.
 */
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import { MainBroadcast, MainBroadcastCreator } from '../../action/main_broadcasts';

export const MainAction = { ...MainBroadcast, ...defineActions('MainAction', ['tabChanged', 'refreshRoomPage', 'willPop']) };

export const MainActionCreator = {
  ...MainBroadcastCreator,
  // The jumpTo effect dispatches this after moving the pager; the reducer then stores the index as
  // selectedIndex.
  onTabChanged: (index: number) => createAction(MainAction.tabChanged, index),
  onRefreshRoomPage: () => createAction(MainAction.refreshRoomPage),
  /** Asked by the back key; the effect answers whether the page may close. */
  onWillPop: () => createAction(MainAction.willPop),
};

export type MainActions = ActionsOf<typeof MainActionCreator>;
export type MainActionOf<T extends MainActions['type']> = ActionOf<MainActions, T>;
