/*
 * Defines the update page's actions and the functions that build them. On completion the effect
 * dispatches the install flag, then the package path, then the install click; the path must come
 * before the click.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { RotationController } from './state';

export const UpdateAction = defineActions('UpdateAction', [
  'setProgress',
  'setAnimController',
  'setShowInstall',
  'setFileUrl',
  'clickInstall',
  'resetDownload',
]);

export const UpdateActionCreator = {
  // Takes a fraction, not a percentage: a report of 40 percent arrives as 0.4.
  onSetProgress: (progress: number) => createAction(UpdateAction.setProgress, progress),
  onSetAnimController: (controller: RotationController) => createAction(UpdateAction.setAnimController, controller),
  onSetShowInstall: (show: boolean) => createAction(UpdateAction.setShowInstall, show),
  onSetFileUrl: (path: string) => createAction(UpdateAction.setFileUrl, path),
  onClickInstall: () => createAction(UpdateAction.clickInstall),
  /** Back to the start of a download: no progress, no package, no install button. */
  onResetDownload: () => createAction(UpdateAction.resetDownload),
};

export type UpdateActions = ActionsOf<typeof UpdateActionCreator>;
