import type { RouteArgsOf } from '../../navigation/route_names';

/** The two agreements: the software's service agreement and the privacy agreement. */
export type Agreement = Exclude<NonNullable<RouteArgsOf<'licensePage'>>['agreement'], undefined>;

export interface LicenseState {
  readonly agreement: Agreement;
  readonly text: string;
}

export function initState(args: RouteArgsOf<'licensePage'> | undefined): LicenseState {
  return { agreement: args?.agreement ?? 'privacy', text: '正在加载' };
}
