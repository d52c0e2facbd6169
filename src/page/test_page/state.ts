import type { RouteArgs } from '../../framework/types';

export type TestState = Record<string, never>;

export function initState(_args: RouteArgs | undefined): TestState {
  return {};
}
