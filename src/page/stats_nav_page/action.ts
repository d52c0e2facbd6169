import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const StatsNavAction = defineActions('StatsNavAction', ['clickItem']);

export const StatsNavActionCreator = {
  /** A tap on a menu button: its text is the title of the report it opens. */
  onClickItem: (title: string) => createAction(StatsNavAction.clickItem, title),
};

export type StatsNavActions = ActionsOf<typeof StatsNavActionCreator>;
