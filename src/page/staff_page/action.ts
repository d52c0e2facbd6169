/*
 * Defines the staff list page's action types and creators, and derives the action union from them.
 * The shared staff broadcasts are merged into the page's own types, so a refresh sent from another
 * page is handled like a local action.
 */
import { StaffBroadcast, StaffBroadcastCreator } from '../../action/staff_broadcasts';
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { StaffResponse } from '../../server/response/staff_response';

export const StaffAction = {
  ...defineActions('StaffAction', ['clickAddStaff', 'gotoStaffDetail', 'keywordChanged', 'refresh', 'setInfoList', 'setLoadFailed']),
  ...StaffBroadcast,
};

export const StaffActionCreator = {
  /** A pull-down, the retry after a failed first load, or the detail page's broadcast. */
  onStartRefresh: StaffBroadcastCreator.onStartRefresh,
  onClickAddStaff: () => createAction(StaffAction.clickAddStaff),
  // The id may be undefined, so the handler has to cope with a row that has none.
  onGotoStaffDetail: (staffId: number | undefined) => createAction(StaffAction.gotoStaffDetail, { staffId }),
  onKeywordChanged: (text: string) => createAction(StaffAction.keywordChanged, text),
  onRefresh: (list: readonly StaffResponse[]) => createAction(StaffAction.refresh, list),
  onSetInfoList: (list: readonly StaffResponse[]) => createAction(StaffAction.setInfoList, list),
  onSetLoadFailed: (failed: boolean) => createAction(StaffAction.setLoadFailed, failed),
};

/**
 * Taken from the creators: a type without a creator is not in the union.
 */
export type StaffActions = ActionsOf<typeof StaffActionCreator>;
