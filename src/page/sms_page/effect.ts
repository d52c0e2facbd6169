/*
 * Returns an empty effect map, as the page defines no actions.
 */
import type { EffectMap } from '../../framework/types';
import type { SMSActions } from './action';
import type { SMSState } from './state';

export function buildEffect(): EffectMap<SMSState, SMSActions> {
  return {};
}
