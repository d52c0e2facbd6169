/*
 * Defines the maintenance entry's messages with their payload types. The taps are handled by the
 * effect, while the typed remarks and the model replacement go to the reducer.
 */
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { CarMaintainModel } from '../../model/car_maintain_model';
import type { MaintainField } from './state';

export const CarMaintainAction = defineActions('CarMaintainAction', ['clickItem', 'clickConfirm', 'remarksChanged', 'setMaintainModel']);

export const CarMaintainActionCreator = {
  /** A tap on a cell, by the field it sets. */
  onClickItem: (field: MaintainField) => createAction(CarMaintainAction.clickItem, field),
  onClickConfirm: () => createAction(CarMaintainAction.clickConfirm),
  onRemarksChanged: (text: string) => createAction(CarMaintainAction.remarksChanged, text),
  // Replaces the whole model, not one field; the effect sends an empty one at init so that an
  // opening starts without earlier values.
  onSetMaintainModel: (model: CarMaintainModel) => createAction(CarMaintainAction.setMaintainModel, model),
};

export type CarMaintainActions = ActionsOf<typeof CarMaintainActionCreator>;
export type CarMaintainActionOf<T extends CarMaintainActions['type']> = ActionOf<CarMaintainActions, T>;
