import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { StatsAdapter } from './adapter';
import { initState, type StatsState } from './state';
import { buildView } from './view';

/**
 * The one page of the shop's reports: the title chooses the report (and is the page's title),
 * ranged reports stand under the date-range header. The page fetches nothing itself.
 */
export const StatsPage = definePage<StatsState, RouteArgsOf<'statsPage'>>({ initState, view: buildView, dependencies: { adapter: StatsAdapter } }, 'StatsPage');
