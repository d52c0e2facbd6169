import { argText } from '../../framework/args';
import type { RouteArgs } from '../../framework/types';

export interface LicenseState {
  /** Chooses the agreement; never shown. */
  readonly title: string;
  readonly text: string;
}

export function initState(args: RouteArgs | undefined): LicenseState {
  return { title: argText(args, 'title', ''), text: '正在加载' };
}
