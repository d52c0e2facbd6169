import { createAction, defineActions } from '../../framework/action';

export const ScanConfirmAction = defineActions('ScanConfirmAction', ['action']);

export const ScanConfirmActionCreator = {
  onAction: () => createAction(ScanConfirmAction.action),
};
