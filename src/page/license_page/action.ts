/*
 * Declares the agreement page's one action, which carries the text to show from the effect to the
 * reducer.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const LicenseAction = defineActions('LicenseAction', ['setContent']);

export const LicenseActionCreator = {
  onSetContent: (text: string) => createAction(LicenseAction.setContent, text),
};

export type LicenseActions = ActionsOf<typeof LicenseActionCreator>;
