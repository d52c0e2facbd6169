/*
 * Defines the dialog's two actions, neither with a payload: the effect handles confirming, the
 * reducer the unit switch.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const UnitInputAction = defineActions('UnitInputAction', ['clickConfirm', 'clickToggleUnit']);

export const UnitInputActionCreator = {
  onClickConfirm: () => createAction(UnitInputAction.clickConfirm),
  onClickToggleUnit: () => createAction(UnitInputAction.clickToggleUnit),
};

export type UnitInputActions = ActionsOf<typeof UnitInputActionCreator>;
