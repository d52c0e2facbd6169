import type { Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { AboutAction } from './action';
import type { AboutState } from './state';

export function buildEffect(): EffectMap<AboutState> {
  return {
    [AboutAction.clickLicense]: _onClickLicense,
    [AboutAction.action]: _onAction,
  };
}

function _onClickLicense(action: Action, ctx: EffectContext<AboutState>): void {
  void ctx.navigator.pushNamed('licensePage', { title: action.payload as string });
}

function _onAction(): void {}
