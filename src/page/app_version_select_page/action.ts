import { createAction, defineActions } from '../../framework/action';

export const AppVersionSelectAction = defineActions('AppVersionSelectAction', ['action', 'clickItem', 'clickConfirm']);

export const AppVersionSelectActionCreator = {
  onAction: () => createAction(AppVersionSelectAction.action),
  onClickItem: (edition: number) => createAction(AppVersionSelectAction.clickItem, edition),
  onClickConfirm: () => createAction(AppVersionSelectAction.clickConfirm),
};
