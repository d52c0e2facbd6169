/*
 * Two actions drive the edition picker: a tap carries the edition number to the reducer, while
 * confirming carries nothing because the effect reads the selection from state.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const AppVersionSelectAction = defineActions('AppVersionSelectAction', ['clickItem', 'clickConfirm']);

export const AppVersionSelectActionCreator = {
  onClickItem: (edition: number) => createAction(AppVersionSelectAction.clickItem, edition),
  onClickConfirm: () => createAction(AppVersionSelectAction.clickConfirm),
};

export type AppVersionSelectActions = ActionsOf<typeof AppVersionSelectActionCreator>;
