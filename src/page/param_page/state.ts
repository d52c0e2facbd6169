import type { RouteArgs } from '../../framework/types';

export type ParamPageState = Record<string, never>;

export function initState(_args: RouteArgs | undefined): ParamPageState {
  return {};
}

export function clone(_state: ParamPageState): ParamPageState {
  return {};
}
