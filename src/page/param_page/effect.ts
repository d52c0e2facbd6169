/*
 * Resolves the title carried by a menu tap to its entry, which opens its page; no match opens
 * nothing.
 */
import type { EffectMap } from '../../framework/types';
import { ParamPageAction, type ParamPageActions } from './action';
import { paramEntry } from './menu';
import type { ParamPageState } from './state';

export function buildEffect(): EffectMap<ParamPageState, ParamPageActions> {
  return {
    [ParamPageAction.clickItem]: (action, ctx) => paramEntry(action.payload)?.open(ctx.navigator),
  };
}
