import { createAction, defineActions, type ActionsOf } from '../../../../framework/action';
import type { TurnoverResponse } from '../../../../server/response/turnover_response';
import type { TurnoverStage } from './state';

export const TurnoverStatsAction = defineActions('TurnoverStatsAction', ['refresh', 'setInfo', 'setMap', 'setStage']);

export const TurnoverStatsActionCreator = {
  /** Loads the figures of the range now chosen (a tap on a figure that failed). */
  onRefresh: () => createAction(TurnoverStatsAction.refresh),
  onSetInfo: (info: TurnoverResponse) => createAction(TurnoverStatsAction.setInfo, info),
  /** The money by pay type; null for a pay type whose money does not read. */
  onSetMap: (map: ReadonlyMap<string, string | null>) => createAction(TurnoverStatsAction.setMap, map),
  /** How far the load has come, and why it stopped when it failed. */
  onSetStage: (stage: TurnoverStage, failure?: string) => createAction(TurnoverStatsAction.setStage, { stage, failure }),
};

export type TurnoverStatsActions = ActionsOf<typeof TurnoverStatsActionCreator>;
