import type { RouteArgs } from '../../framework/types';

export type AboutState = Record<string, never>;

export function initState(_args: RouteArgs | undefined): AboutState {
  return {};
}
