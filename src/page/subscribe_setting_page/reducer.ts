import { todayKey } from '../../common/subscribe/hours';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { SubscribeSettingAction, type SubscribeSettingActions } from './action';
import type { SubscribeSettingState } from './state';

export function buildReducer(): ReducerMap<SubscribeSettingState, SubscribeSettingActions> {
  return {
    // The selected day stays while the table has it; otherwise today, or the first day.
    [SubscribeSettingAction.setDataMap]: (state, { payload }) => {
      const keys = [...payload.keys()];
      const keep = state.activeKey !== undefined && state.activeKey !== '' && payload.has(state.activeKey);
      const today = todayKey();
      return copyWith(state, { dataMap: payload, activeKey: keep ? state.activeKey : keys.includes(today) ? today : keys[0], loadFailure: undefined });
    },
    [SubscribeSettingAction.setDayNames]: (state, { payload }) => copyWith(state, { dayNames: payload }),
    [SubscribeSettingAction.setActiveKey]: (state, { payload }) => copyWith(state, { activeKey: payload }),
    [SubscribeSettingAction.setAddModel]: (state, { payload }) => copyWith(state, { addModel: payload }),
    // A failed load takes the table off the page: what is not known to be the back end's is not changed or saved.
    [SubscribeSettingAction.setLoadFailure]: (state, { payload }) => copyWith(state, { loadFailure: payload, dataMap: payload === undefined ? state.dataMap : undefined }),
  };
}
