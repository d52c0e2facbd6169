import { definePage } from '../../framework/page';
import type { EffectContext, EffectMap } from '../../framework/types';
import type { RecordsPlace } from '../../model/stats_report';
import { buildView, StatsNavAction, type StatsNavActions } from './view';

/** The menu keeps nothing: it is drawn from the edition each time. */
type StatsNavState = Record<string, never>;

function _onClickItem(place: RecordsPlace, ctx: EffectContext<StatsNavState>): void {
  if (place.route === 'statsPage') void ctx.navigator.pushNamed('statsPage', { behavior: place.behavior });
  else void ctx.navigator.pushNamed('consumeStatsPage', { behavior: place.behavior });
}

const effect: EffectMap<StatsNavState, StatsNavActions> = {
  [StatsNavAction.clickItem]: (action, ctx) => _onClickItem(action.payload, ctx),
};

/** The menu of the shop's reports and order records, by edition. */
export const StatsNavPage = definePage<StatsNavState>({ effect, view: buildView }, 'StatsNavPage');
