import type { RouteArgsOf } from '../../navigation/route_names';

export interface AppVersionSelectState {
  /** −1 while nothing is selected, else the edition 0 to 3. */
  readonly selected: number;
  /** The route argument "enter", as the opener passed it. */
  readonly enter: number | undefined;
}

export function initState(args: RouteArgsOf<'appVersionSelectPage'> | undefined): AppVersionSelectState {
  return { selected: -1, enter: args?.enter };
}
