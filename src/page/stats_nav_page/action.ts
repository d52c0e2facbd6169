import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { RecordsPlace } from '../../model/stats_report';

export const StatsNavAction = defineActions('StatsNavAction', ['clickItem']);

export const StatsNavActionCreator = {
  /** A tap on a menu button: the report or the record kind it opens. */
  onClickItem: (place: RecordsPlace) => createAction(StatsNavAction.clickItem, place),
};

export type StatsNavActions = ActionsOf<typeof StatsNavActionCreator>;
