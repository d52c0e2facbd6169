import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { CarMaintainModel } from '../../model/car_maintain_model';

export const CarMaintainAction = defineActions('CarMaintainAction', ['clickItem', 'clickConfirm', 'remarksChanged', 'setMaintainModel']);

export const CarMaintainActionCreator = {
  /** A tap on a cell, by its label. */
  onClickItem: (label: string) => createAction(CarMaintainAction.clickItem, label),
  onClickConfirm: () => createAction(CarMaintainAction.clickConfirm),
  onRemarksChanged: (text: string) => createAction(CarMaintainAction.remarksChanged, text),
  onSetMaintainModel: (model: CarMaintainModel) => createAction(CarMaintainAction.setMaintainModel, model),
};

export type CarMaintainActions = ActionsOf<typeof CarMaintainActionCreator>;
export type CarMaintainActionOf<T extends CarMaintainActions['type']> = ActionOf<CarMaintainActions, T>;
