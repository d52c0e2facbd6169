import type { RouteArgs } from '../../framework/types';

export type ServiceState = Record<string, never>;

export function initState(_args: RouteArgs | undefined): ServiceState {
  return {};
}

export function clone(_state: ServiceState): ServiceState {
  return {};
}
