/*
 * Turns the update page's actions into new state; clickInstall has no entry because the effect
 * handles it.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { UpdateAction, type UpdateActions } from './action';
import type { UpdateState } from './state';

export function buildReducer(): ReducerMap<UpdateState, UpdateActions> {
  return {
    [UpdateAction.setProgress]: (state, action) => copyWith(state, { progress: action.payload }),
    [UpdateAction.setAnimController]: (state, action) => copyWith(state, { animController: action.payload }),
    // A complete package shows a full bar, whatever the last report said.
    [UpdateAction.setShowInstall]: (state, action) => copyWith(state, { showInstall: action.payload, progress: 1.0 }),
    [UpdateAction.setFileUrl]: (state, action) => copyWith(state, { fileUrl: action.payload }),
    // Clearing fileUrl makes an install click do nothing until the next package is complete. The
    // version and the controller stay, so the new download uses the same address.
    [UpdateAction.resetDownload]: (state) => copyWith(state, { progress: undefined, showInstall: false, fileUrl: undefined }),
  };
}
