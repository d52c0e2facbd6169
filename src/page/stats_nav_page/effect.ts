import type { EffectContext, EffectMap } from '../../framework/types';
import { StatsNavAction, type StatsNavActions } from './action';
import { routeOfTitle } from './menu';
import type { StatsNavState } from './state';

function _onClickItem(title: string, ctx: EffectContext<StatsNavState>): void {
  void ctx.navigator.pushNamed(routeOfTitle(title), { behavior: title });
}

export function buildEffect(): EffectMap<StatsNavState, StatsNavActions> {
  return {
    [StatsNavAction.clickItem]: (action, ctx) => _onClickItem(action.payload, ctx),
  };
}
