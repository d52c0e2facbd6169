import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const ParamPageAction = defineActions('ParamPageAction', ['clickItem']);

export const ParamPageActionCreator = {
  /** The entry of the menu with this title. */
  onClickItem: (title: string) => createAction(ParamPageAction.clickItem, title),
};

export type ParamPageActions = ActionsOf<typeof ParamPageActionCreator>;
