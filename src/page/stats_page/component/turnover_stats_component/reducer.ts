/*
 * Stores the parts of a turnover load as they arrive, each handler touching only its own fields,
 * so the figures can show before the pay types.
 */
import { copyWith } from '../../../../framework/store';
import type { ReducerMap } from '../../../../framework/types';
import { TurnoverStatsAction, type TurnoverStatsActions } from './action';
import type { TurnoverStatsState } from './state';

export function buildReducer(): ReducerMap<TurnoverStatsState, TurnoverStatsActions> {
  return {
    [TurnoverStatsAction.setInfo]: (state, action) => copyWith(state, { turnoverInfo: action.payload }),
    [TurnoverStatsAction.setMap]: (state, action) => copyWith(state, { payTypeMap: action.payload }),
    // A stage sent without a text sets `failure` to undefined, so "loading" clears an earlier
    // reason.
    [TurnoverStatsAction.setStage]: (state, action) => copyWith(state, { stage: action.payload.stage, failure: action.payload.failure }),
  };
}
