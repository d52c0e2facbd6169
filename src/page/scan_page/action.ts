import { createAction, defineActions } from '../../framework/action';
import type { ScannerController } from '../../platform/scanner';

export const ScanAction = defineActions('ScanAction', [
  'action',
  'clickBack',
  'startQRCodeController',
  'setQRCodeController',
  'setLock',
  'setConsoleHost',
]);

export const ScanActionCreator = {
  onAction: () => createAction(ScanAction.action),
  onClickBack: () => createAction(ScanAction.clickBack),
  onStartQRViewController: (controller: ScannerController) => createAction(ScanAction.startQRCodeController, controller),
  onSetQRViewController: (controller: ScannerController) => createAction(ScanAction.setQRCodeController, controller),
  onSetLock: (lock: boolean) => createAction(ScanAction.setLock, lock),
  onSetConsoleHost: (host: string | undefined) => createAction(ScanAction.setConsoleHost, host),
};
