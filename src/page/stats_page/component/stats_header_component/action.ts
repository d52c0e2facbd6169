import { createAction, defineActions, type ActionsOf } from '../../../../framework/action';

export const StatsHeaderAction = defineActions('StatsHeaderAction', [
  'clickItem',
  'clickStartTimestamp',
  'clickEndTimestamp',
  'clickSearch',
  'setHeaderIndex',
  'setTimestamp',
]);

export const StatsHeaderActionCreator = {
  /** A tap on a tab: 0 "今日", 1 "昨日", 2 "一周", 3 "查询". */
  onClickItem: (index: number) => createAction(StatsHeaderAction.clickItem, index),
  onClickStartTimestamp: () => createAction(StatsHeaderAction.clickStartTimestamp),
  onClickEndTimestamp: () => createAction(StatsHeaderAction.clickEndTimestamp),
  /** Makes the report of the page load again for the range now chosen. */
  onClickSearch: () => createAction(StatsHeaderAction.clickSearch),
  onSetHeaderIndex: (index: number) => createAction(StatsHeaderAction.setHeaderIndex, index),
  onSetTimestamp: (start: number, end: number) => createAction(StatsHeaderAction.setTimestamp, [start, end] as const),
};

export type StatsHeaderActions = ActionsOf<typeof StatsHeaderActionCreator>;
