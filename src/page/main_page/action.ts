import { createAction, defineActions } from '../../framework/action';
import type { MainTab } from './state';

export const MainAction = defineActions('MainAction', ['action', 'jumpTo', 'tabChanged', 'refreshRoomPage', 'willPop', 'setPages']);

export const MainActionCreator = {
  onAction: () => createAction(MainAction.action),
  onJumpTo: (index: number) => createAction(MainAction.jumpTo, index),
  onTabChanged: (index: number) => createAction(MainAction.tabChanged, index),
  onRefreshRoomPage: () => createAction(MainAction.refreshRoomPage),
  /** Asked by the back key; the effect answers whether the page may close. */
  onWillPop: () => createAction(MainAction.willPop),
  onSetPages: (pages: readonly MainTab[]) => createAction(MainAction.setPages, pages),
};
