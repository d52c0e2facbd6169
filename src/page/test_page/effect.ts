/*
 * Gives the test page an effect map that handles no action.
 */
import type { EffectMap } from '../../framework/types';
import type { TestActions } from './action';
import type { TestState } from './state';

export function buildEffect(): EffectMap<TestState, TestActions> {
  return {};
}
