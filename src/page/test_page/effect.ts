import type { EffectMap } from '../../framework/types';
import { TestAction } from './action';
import type { TestState } from './state';

export function buildEffect(): EffectMap<TestState> {
  return {
    [TestAction.action]: () => undefined,
  };
}
