/*
 * Joins the shared gift broadcasts with the gift list's own actions, so that one effect map can
 * answer both. A reload asked for by the add form thus arrives as the same startRefresh the list
 * page handles itself.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import { GiftBroadcast, GiftBroadcastCreator } from '../../action/gift_broadcasts';
import type { PointGiftResponse } from '../../server/response/point_gift_response';

/** The points gift list. `startRefresh` is also broadcast by the points gift form after it added a gift. */
export const GiftAction = { ...GiftBroadcast, ...defineActions('GiftAction', ['clickAddGift', 'clickItem', 'keywordChanged', 'refresh', 'setInfoList', 'setLoadFailed']) };

/**
 * The creators for refresh, setInfoList and setLoadFailed are handed to the shared name list
 * effects, which report their results through them; a changed payload must still fit that use.
 */
export const GiftActionCreator = {
  ...GiftBroadcastCreator,
  onClickAddGift: () => createAction(GiftAction.clickAddGift),
  /** The gift's "point_id". */
  onClickItem: (id: number | undefined) => createAction(GiftAction.clickItem, id),
  onKeywordChanged: (text: string) => createAction(GiftAction.keywordChanged, text),
  onRefresh: (list: readonly PointGiftResponse[]) => createAction(GiftAction.refresh, list),
  onSetInfoList: (list: readonly PointGiftResponse[]) => createAction(GiftAction.setInfoList, list),
  onSetLoadFailed: (failed: boolean) => createAction(GiftAction.setLoadFailed, failed),
};

export type GiftActions = ActionsOf<typeof GiftActionCreator>;
