/*
 * Defines the messages of the add-car page: taps carry at most the cell that was hit, while the
 * two set actions carry a new plate text or a whole car record.
 */
import type { CarCell } from '../../widget/car_info/car_edits';
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { CarInfoResponse } from '../../server/response/car_info_response';

export const CarAddAction = defineActions('CarAddAction', ['clickSubmit', 'clickPlateNumber', 'clickInfoItem', 'setPlateNumber', 'setCarInfo']);

export const CarAddActionCreator = {
  onClickSubmit: () => createAction(CarAddAction.clickSubmit),
  onClickPlateNumber: () => createAction(CarAddAction.clickPlateNumber),
  /** A tap on a detail cell. */
  onClickInfoItem: (cell: CarCell) => createAction(CarAddAction.clickInfoItem, cell),
  onSetPlateNumber: (text: string) => createAction(CarAddAction.setPlateNumber, text),
  onSetCarInfo: (carInfo: CarInfoResponse) => createAction(CarAddAction.setCarInfo, carInfo),
};

/**
 * Derived from the creators, so a new creator extends the union without a second list to maintain.
 */
export type CarAddActions = ActionsOf<typeof CarAddActionCreator>;
export type CarAddActionOf<T extends CarAddActions['type']> = ActionOf<CarAddActions, T>;
