import type { EffectMap } from '../../framework/types';
import { ScanConfirmAction } from './action';
import type { ScanConfirmState } from './state';

export function buildEffect(): EffectMap<ScanConfirmState> {
  return {
    [ScanConfirmAction.action]: () => undefined,
  };
}
