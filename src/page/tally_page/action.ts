import { TallyBroadcast, TallyBroadcastCreator } from '../../action/tally_broadcasts';
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { Total } from '../../model/figures/unreadable';
import type { TallyResponse } from '../../server/response/tally_response';

export const TallyAction = {
  ...defineActions('TallyAction', [
  'clickItem',
  'clickStartTimestamp',
  'clickEndTimestamp',
  'clickDataItem',
  'clickAdd',
  'setHeaderIndex',
  'setTimestamp',
  'setDataList',
  'setFailure',
]),
  ...TallyBroadcast,
};

export const TallyActionCreator = {
  /** A tap on a kind tab: −1 "全部", 0 "支出", 1 "收入". */
  onClickItem: (index: number) => createAction(TallyAction.clickItem, index),
  onClickStartTimestamp: () => createAction(TallyAction.clickStartTimestamp),
  onClickEndTimestamp: () => createAction(TallyAction.clickEndTimestamp),
  onClickDataItem: (record: TallyResponse) => createAction(TallyAction.clickDataItem, record),
  onClickAdd: () => createAction(TallyAction.clickAdd),
  /** Loads the range again (also broadcast by the entry dialog after an add). */
  onRefresh: TallyBroadcastCreator.onRefresh,
  onSetHeaderIndex: (index: number) => createAction(TallyAction.setHeaderIndex, index),
  /** The range in milliseconds. */
  onSetTimestamp: (start: number, end: number) => createAction(TallyAction.setTimestamp, [start, end] as const),
  /** The entries shown, the exact sum of their amounts, and how many entries did not read. */
  onSetDataList: (list: readonly TallyResponse[], total: Total, unreadable = 0) => createAction(TallyAction.setDataList, { list, total, unreadable }),
  onSetFailure: (text: string) => createAction(TallyAction.setFailure, text),
};

export type TallyActions = ActionsOf<typeof TallyActionCreator>;
