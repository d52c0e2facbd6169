import { defineActions, type ActionsOf } from '../../framework/action';

/** The confirmation sheet takes no actions: its buttons close its dialog. */
export const ScanConfirmAction = defineActions('ScanConfirmAction', []);

export const ScanConfirmActionCreator = {};

export type ScanConfirmActions = ActionsOf<typeof ScanConfirmActionCreator>;
