import type { CatalogueBehavior, RouteArgsOf } from '../../navigation/route_names';
import type { ClassifyResponse } from '../../server/response/classify_response';

/** The shop's classifications of commodities ("commodity") or of count services ("countService"). */
export interface ClassifyState {
  /** In the order received. */
  classifyList: readonly ClassifyResponse[];
  behavior: CatalogueBehavior;
  /** The last load failed: a retry is offered instead of the (empty) list. */
  loadFailed: boolean;
}

export function initState(args: RouteArgsOf<'classifyPage'> | undefined): ClassifyState {
  return { classifyList: [], behavior: args?.behavior ?? 'commodity', loadFailed: false };
}

export const isCommodity = (state: ClassifyState): boolean => state.behavior === 'commodity';
