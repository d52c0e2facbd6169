/*
 * Returns an empty effect map, as this page has no actions to handle.
 */
import type { EffectMap } from '../../framework/types';
import type { ServiceActions } from './action';
import type { ServiceState } from './state';

export function buildEffect(): EffectMap<ServiceState, ServiceActions> {
  return {};
}
