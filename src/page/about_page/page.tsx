import { definePage } from '../../framework/page';
import type { EffectMap } from '../../framework/types';
import { AboutAction, buildView, type AboutActions } from './view';

/** The about page keeps nothing: its view and the agreement a tap opens. */
type AboutState = Record<string, never>;

const effect: EffectMap<AboutState, AboutActions> = {
  [AboutAction.clickLicense]: (action, ctx) => void ctx.navigator.pushNamed('licensePage', { agreement: action.payload }),
};

export const AboutPage = definePage<AboutState>({ effect, view: buildView }, 'AboutPage');
