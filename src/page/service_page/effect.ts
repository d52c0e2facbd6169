import type { EffectMap } from '../../framework/types';
import { ServiceAction } from './action';
import type { ServiceState } from './state';

export function buildEffect(): EffectMap<ServiceState> {
  return {
    [ServiceAction.action]: () => undefined,
  };
}
