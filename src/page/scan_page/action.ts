/*
 * Names the scanner page's actions and builds them together with their payloads. Going back and
 * starting the controller are handled by the page's effects, while the three set actions go to the
 * reducer, which puts their payload into the state.
 */
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { ScannerController } from '../../platform/scanner';

export const ScanAction = defineActions('ScanAction', [
  'clickBack',
  'startQRCodeController',
  'setQRCodeController',
  'setLock',
  'setConsoleHost',
]);

export const ScanActionCreator = {
  onClickBack: () => createAction(ScanAction.clickBack),
  onStartQRViewController: (controller: ScannerController) => createAction(ScanAction.startQRCodeController, controller),
  onSetQRViewController: (controller: ScannerController) => createAction(ScanAction.setQRCodeController, controller),
  onSetLock: (lock: boolean) => createAction(ScanAction.setLock, lock),
  onSetConsoleHost: (host: string | undefined) => createAction(ScanAction.setConsoleHost, host),
};

export type ScanActions = ActionsOf<typeof ScanActionCreator>;
export type ScanActionOf<T extends ScanActions['type']> = ActionOf<ScanActions, T>;
