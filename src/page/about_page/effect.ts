/*
 * Turns a tap on an agreement button into opening the licence page, handing the action's payload
 * over as its `agreement` argument.
 */
import type { EffectMap } from '../../framework/types';
import { AboutAction, type AboutActions } from './action';
import type { AboutState } from './state';

export function buildEffect(): EffectMap<AboutState, AboutActions> {
  return {
    [AboutAction.clickLicense]: (action, ctx) => void ctx.navigator.pushNamed('licensePage', { agreement: action.payload }),
  };
}
