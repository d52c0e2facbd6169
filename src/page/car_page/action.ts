import type { CarCell } from '../../widget/car_info/car_edits';
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import { CarBroadcast, CarBroadcastCreator } from '../../action/car_broadcasts';
import type { CarInfoResponse } from '../../server/response/car_info_response';

export const CarAction = {
  ...CarBroadcast,
  ...defineActions('CarAction', [
    'refresh',
    'setLoadFailure',
    'setInfoList',
    'keywordChanged',
    'clickCarAdd',
    'clickItemHeader',
    'clickInfoItem',
    'setCarInfo',
    'clickMaintain',
    'clickMaintainStats',
  ]),
};

export const CarActionCreator = {
  ...CarBroadcastCreator,
  onRefresh: (list: readonly CarInfoResponse[]) => createAction(CarAction.refresh, list),
  /** What the first load's failure shows; undefined when a new load starts. */
  onSetLoadFailure: (text: string | undefined) => createAction(CarAction.setLoadFailure, text),
  onSetInfoList: (list: readonly CarInfoResponse[]) => createAction(CarAction.setInfoList, list),
  onKeywordChanged: (text: string) => createAction(CarAction.keywordChanged, text),
  onClickCarAdd: () => createAction(CarAction.clickCarAdd),
  onClickItemHeader: (car: CarInfoResponse) => createAction(CarAction.clickItemHeader, car),
  /** A tap on a detail cell: the cell and the car's id, which a reload cannot move. */
  onClickInfoItem: (cell: CarCell, carId: number) => createAction(CarAction.clickInfoItem, [cell, carId] as const),
  /** The car as the back end accepted it, put in place of the listed one of the same id. */
  onSetCarInfo: (car: CarInfoResponse) => createAction(CarAction.setCarInfo, car),
  onClickMaintain: (car: CarInfoResponse) => createAction(CarAction.clickMaintain, car),
  onClickMaintainStats: (car: CarInfoResponse) => createAction(CarAction.clickMaintainStats, car),
};

export type CarActions = ActionsOf<typeof CarActionCreator>;
export type CarActionOf<T extends CarActions['type']> = ActionOf<CarActions, T>;
