import { createAction, defineActions } from '../../framework/action';

export const LicenseAction = defineActions('LicenseAction', ['action', 'setContent']);

export const LicenseActionCreator = {
  onAction: () => createAction(LicenseAction.action),
  onSetContent: (text: string) => createAction(LicenseAction.setContent, text),
};
