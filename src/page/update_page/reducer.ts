import { clone, copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { UpdateAction } from './action';
import type { RotationController, UpdateState } from './state';

export function buildReducer(): ReducerMap<UpdateState> {
  return {
    [UpdateAction.action]: (state) => clone(state),
    [UpdateAction.setProgress]: (state, action) => copyWith(state, { progress: action.payload as number }),
    [UpdateAction.setAnimController]: (state, action) => copyWith(state, { animController: action.payload as RotationController }),
    // A complete package shows a full bar, whatever the last report said.
    [UpdateAction.setShowInstall]: (state, action) => copyWith(state, { showInstall: action.payload === true, progress: 1.0 }),
    [UpdateAction.setFileUrl]: (state, action) => copyWith(state, { fileUrl: action.payload as string }),
  };
}
