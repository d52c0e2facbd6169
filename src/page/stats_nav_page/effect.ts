/*
 * Turns a tapped menu place into a push of the page it names, handing on its `behavior`.
 */
import type { EffectContext, EffectMap } from '../../framework/types';
import { StatsNavAction, type StatsNavActions } from './action';
import type { RecordsPlace } from '../../model/stats_report';
import type { StatsNavState } from './state';

function _onClickItem(place: RecordsPlace, ctx: EffectContext<StatsNavState>): void {
  // Testing `route` also narrows `behavior` to that page's own keys, which is why the two pushes
  // stay separate.
  if (place.route === 'statsPage') void ctx.navigator.pushNamed('statsPage', { behavior: place.behavior });
  else void ctx.navigator.pushNamed('consumeStatsPage', { behavior: place.behavior });
}

export function buildEffect(): EffectMap<StatsNavState, StatsNavActions> {
  return {
    [StatsNavAction.clickItem]: (action, ctx) => _onClickItem(action.payload, ctx),
  };
}
