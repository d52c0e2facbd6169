import { ConsumePageBroadcast, ConsumePageBroadcastCreator } from '../../action/consume_page_broadcasts';
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const ConsumePageAction = { ...ConsumePageBroadcast, ...defineActions('ConsumePageAction', ['clickPlateNumberScan', 'setAutoPlate']) };

export const ConsumePageActionCreator = {
  ...ConsumePageBroadcastCreator,
  /** The plate scan icon of the car edition. */
  onClickPlateNumberScan: () => createAction(ConsumePageAction.clickPlateNumberScan),
  /** The stored setting "autoPlate" (1 turns the plate scan on). */
  onSetAutoPlate: (autoPlate: number) => createAction(ConsumePageAction.setAutoPlate, autoPlate),
};

export type ConsumePageActions = ActionsOf<typeof ConsumePageActionCreator>;
