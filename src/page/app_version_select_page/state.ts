import { argInt } from '../../framework/args';
import type { RouteArgs } from '../../framework/types';

export interface AppVersionSelectState {
  /** −1 while nothing is selected, else the edition 0 to 3. */
  readonly selected: number;
  /** The route argument "enter", as the opener passed it. */
  readonly enter: number | undefined;
}

export function initState(args: RouteArgs | undefined): AppVersionSelectState {
  return { selected: -1, enter: argInt(args, 'enter') };
}
