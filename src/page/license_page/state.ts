import type { RouteArgsOf } from '../../navigation/route_names';

export interface LicenseState {
  /** Chooses the agreement; never shown. */
  readonly title: string;
  readonly text: string;
}

export function initState(args: RouteArgsOf<'licensePage'> | undefined): LicenseState {
  return { title: args?.title ?? '', text: '正在加载' };
}
