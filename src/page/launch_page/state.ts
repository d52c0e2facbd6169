import type { RouteArgs } from '../../framework/types';

/** The launch page keeps nothing of its own. */
export type LaunchState = Record<string, never>;

export function initState(_args: RouteArgs | undefined): LaunchState {
  return {};
}
