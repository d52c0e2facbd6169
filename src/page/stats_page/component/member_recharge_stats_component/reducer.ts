/*
 * Applies the results of the recharge effect to the state through the helpers shared by searchable
 * reports. The actions that start a load, a search or a repeal change nothing here; the effect
 * answers them.
 */
import type { ReducerMap } from '../../../../framework/types';
import { failedLoad, refreshed, searched } from '../searchable';
import { MemberRechargeStatsAction, type MemberRechargeStatsActions } from './action';
import type { MemberRechargeStatsState } from './state';

export function buildReducer(): ReducerMap<MemberRechargeStatsState, MemberRechargeStatsActions> {
  return {
    [MemberRechargeStatsAction.refresh]: (state, action) => refreshed(state, action.payload),
    [MemberRechargeStatsAction.setInfoList]: (state, action) => searched(state, action.payload),
    [MemberRechargeStatsAction.setFailure]: (state, action) => failedLoad(state, action.payload),
  };
}
