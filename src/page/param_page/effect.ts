import type { Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ParamPageAction } from './action';
import { paramEntry } from './menu';
import type { ParamPageState } from './state';

function _onClickItem(action: Action, ctx: EffectContext<ParamPageState>): void {
  const entry = paramEntry(action.payload);
  if (!entry) return;
  entry.open(ctx.navigator);
}

export function buildEffect(): EffectMap<ParamPageState> {
  return {
    [ParamPageAction.action]: () => undefined,
    [ParamPageAction.clickItem]: _onClickItem,
  };
}
