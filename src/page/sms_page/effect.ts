import type { EffectMap } from '../../framework/types';
import { SMSAction } from './action';
import type { SMSState } from './state';

export function buildEffect(): EffectMap<SMSState> {
  return {
    [SMSAction.action]: () => undefined,
  };
}
