import { createAction, defineActions } from '../../framework/action';
import type { RotationController } from './state';

export const UpdateAction = defineActions('UpdateAction', [
  'action',
  'setProgress',
  'setAnimController',
  'setShowInstall',
  'setFileUrl',
  'clickInstall',
]);

export const UpdateActionCreator = {
  onAction: () => createAction(UpdateAction.action),
  onSetProgress: (progress: number) => createAction(UpdateAction.setProgress, progress),
  onSetAnimController: (controller: RotationController) => createAction(UpdateAction.setAnimController, controller),
  onSetShowInstall: (show: boolean) => createAction(UpdateAction.setShowInstall, show),
  onSetFileUrl: (path: string) => createAction(UpdateAction.setFileUrl, path),
  onClickInstall: () => createAction(UpdateAction.clickInstall),
};
