import { definePage } from '../../framework/page';
import type { EffectMap } from '../../framework/types';
import { buildView, ParamPageAction, type ParamPageActions } from './view';

/** The settings menu keeps nothing: its view and the page a tap opens. */
type ParamPageState = Record<string, never>;

const effect: EffectMap<ParamPageState, ParamPageActions> = {
  [ParamPageAction.clickItem]: (action, ctx) => action.payload.open(ctx.navigator),
};

export const ParamPage = definePage<ParamPageState>({ effect, view: buildView }, 'ParamPage');
