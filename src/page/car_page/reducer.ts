/*
 * Turns the page's actions into list state: a reload replaces both the loaded and the shown list,
 * a search only the shown one, and a saved car is swapped by id into both, so that clearing the
 * keyword doesn't bring its old values back.
 */
import { copyWith } from '../../framework/store';
import type { CarInfoResponse } from '../../server/response/car_info_response';
import type { ReducerMap } from '../../framework/types';
import { CarAction, type CarActions } from './action';
import type { CarState } from './state';

export function buildReducer(): ReducerMap<CarState, CarActions> {
  return {
    // An empty answer leaves showNoData false, since having no cars is told by the length of
    // sourceList.
    [CarAction.refresh]: (state, { payload }) => copyWith(state, { sourceList: payload, infoList: payload, showNoData: false, loadFailure: undefined }),
    [CarAction.setLoadFailure]: (state, { payload }) => copyWith(state, { loadFailure: payload }),
    [CarAction.setInfoList]: (state, { payload }) => copyWith(state, { infoList: payload, showNoData: payload.length === 0 }),
    [CarAction.setCarInfo]: (state, { payload }) => {
      const swap = (list: readonly CarInfoResponse[] | undefined) => list?.map((car) => (car.id === payload.id ? payload : car));
      return copyWith(state, { sourceList: swap(state.sourceList), infoList: swap(state.infoList) ?? [] });
    },
  };
}
