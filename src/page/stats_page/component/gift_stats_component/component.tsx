/*
 * Configures the shared list report for points exchanges: giftRows checks each entry, and the rows
 * are kept in giftList. The fetch ignores the state, so a reload asks for the same list.
 */
import type { GiftStatsResponse } from '../../../../server/response/gift_stats_response';
import { defineListReport } from '../list_report';
import { GiftStatsAction } from './action';
import { fetchGifts, giftRows } from './effect';
import type { GiftStatsState } from './state';
import { giftRow } from './view';

export const GiftStatsComponent = defineListReport<GiftStatsState, GiftStatsResponse>(GiftStatsAction, {
  listKey: 'giftList',
  fetch: fetchGifts,
  shape: giftRows,
  className: 'k-gift-stats',
  row: giftRow,
});
