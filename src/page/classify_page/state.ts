import { argText } from '../../framework/args';
import type { RouteArgs } from '../../framework/types';
import type { ClassifyResponse } from '../../server/response/classify_response';

/** The shop's classifications of commodities ("commodity") or of count services ("countService"). */
export interface ClassifyState {
  /** In the order received. */
  classifyList: readonly ClassifyResponse[];
  behavior: string;
  /** The last load failed: a retry is offered instead of the (empty) list. */
  loadFailed: boolean;
}

export function initState(args: RouteArgs | undefined): ClassifyState {
  return { classifyList: [], behavior: argText(args, 'behavior', ''), loadFailed: false };
}

export const isCommodity = (state: ClassifyState): boolean => state.behavior === 'commodity';
