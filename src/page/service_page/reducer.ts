import type { ReducerMap } from '../../framework/types';
import { ServiceAction } from './action';
import { clone, type ServiceState } from './state';

export function buildReducer(): ReducerMap<ServiceState> {
  return {
    [ServiceAction.action]: (state) => clone(state),
  };
}
