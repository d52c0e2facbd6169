import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const SubscribeAddAction = defineActions('SubscribeAddAction', ['clickConfirm', 'clickTime', 'countChanged', 'setTime', 'reset']);

export const SubscribeAddActionCreator = {
  onClickConfirm: () => createAction(SubscribeAddAction.clickConfirm),
  onClickTime: () => createAction(SubscribeAddAction.clickTime),
  onCountChanged: (text: string) => createAction(SubscribeAddAction.countChanged, text),
  /** The range picked: its first hour and the hour it ends at (0 for the end of the day). */
  onSetTime: (startHour: number, endHour: number) => createAction(SubscribeAddAction.setTime, [startHour, endHour] as const),
  /** Every opening starts without a count and without a range. */
  onReset: () => createAction(SubscribeAddAction.reset),
};

export type SubscribeAddActions = ActionsOf<typeof SubscribeAddActionCreator>;
