import { TurnoverResponse } from '../../../../server/response/turnover_response';
import type { OwnState } from '../report_inputs';

/**
 * How far a load of the figures has come: every figure still asked for ("loading"); the figures
 * shown and the pay types still asked for ("figures"); complete ("done"); the figures could not
 * be obtained ("failed"); the figures shown but the pay types could not be obtained ("payFailed").
 */
export type TurnoverStage = 'loading' | 'figures' | 'done' | 'failed' | 'payFailed';

export interface TurnoverStatsState {
  startTimestamp: number;
  endTimestamp: number;
  turnoverInfo: TurnoverResponse;
  /** Pay type to the yuan taken, as text; null for a pay type whose money does not read. */
  payTypeMap: ReadonlyMap<string, string | null>;
  stage: TurnoverStage;
  /** Why the load stopped, in the two failed stages. */
  failure?: string;
}

/** Every figure still asked for. */
export function initState(): OwnState<TurnoverStatsState> {
  return { turnoverInfo: new TurnoverResponse(), payTypeMap: new Map(), stage: 'loading', failure: undefined };
}
