import { clone } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { AboutAction } from './action';
import type { AboutState } from './state';

export function buildReducer(): ReducerMap<AboutState> {
  return {
    [AboutAction.action]: (state) => clone(state),
  };
}
