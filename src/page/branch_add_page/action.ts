/*
 * Defines the actions of the form that adds a store. Each text field has its own action carrying
 * the typed text, which the reducer keeps in state; submitting carries nothing, because the effect
 * reads and checks the whole form from that state.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const BranchAddAction = defineActions('BranchAddAction', [
  'clickSubmit',
  'nameChanged',
  'accountChanged',
  'passwordChanged',
  'phoneNumberChanged',
  'addressChanged',
]);

export const BranchAddActionCreator = {
  onClickSubmit: () => createAction(BranchAddAction.clickSubmit),
  onNameChanged: (text: string) => createAction(BranchAddAction.nameChanged, text),
  onAccountChanged: (text: string) => createAction(BranchAddAction.accountChanged, text),
  onPasswordChanged: (text: string) => createAction(BranchAddAction.passwordChanged, text),
  onPhoneNumberChanged: (text: string) => createAction(BranchAddAction.phoneNumberChanged, text),
  onAddressChanged: (text: string) => createAction(BranchAddAction.addressChanged, text),
};

export type BranchAddActions = ActionsOf<typeof BranchAddActionCreator>;
