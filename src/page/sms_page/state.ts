import type { RouteArgs } from '../../framework/types';

export type SMSState = Record<string, never>;

export function initState(_args: RouteArgs | undefined): SMSState {
  return {};
}

export function clone(_state: SMSState): SMSState {
  return {};
}
