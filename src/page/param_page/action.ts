import { createAction, defineActions } from '../../framework/action';

export const ParamPageAction = defineActions('ParamPageAction', ['action', 'clickItem']);

export const ParamPageActionCreator = {
  onAction: () => createAction(ParamPageAction.action),
  onClickItem: (title: string) => createAction(ParamPageAction.clickItem, title),
};
