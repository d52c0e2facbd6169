/*
 * Supplies an empty effect map, since the sheet dispatches no actions.
 */
import type { EffectMap } from '../../framework/types';
import type { ScanConfirmActions } from './action';
import type { ScanConfirmState } from './state';

export function buildEffect(): EffectMap<ScanConfirmState, ScanConfirmActions> {
  return {};
}
