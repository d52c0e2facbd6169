import { dateOf, dayEnd, dayStart, DAY_SECONDS, unixSeconds } from '../../common/stats/day_range';
import { tryParseInt } from '../../common/num';
import type { ConsumeRecheckItemModel } from '../../model/consume_recheck_item_model';
import type { ConsumeRecheckModel } from '../../model/consume_recheck_model';
import type { ConsumeStatsModel } from '../../model/consume_stats_model';
import { ApiService } from '../../server/api_service';
import { isJsonObject } from '../../common/json';
import type { ReadRows } from '../../model/figures/unreadable';

/*
 * After a write of this page whose answer was lost, what the back end holds is looked up rather
 * than guessed: an order is never repealed or sent again on a guess. A lookup that cannot tell
 * says so ('unknown') instead of taking either side.
 */

/** Where the stored order stands: repealed, still standing, or not to be told from the lists. */
export type OriginalStanding = 'repealed' | 'standing' | 'unknown';
/** Whether the sale stored again is there: stored, not stored, or not to be told. */
export type NewOrderStanding = 'stored' | 'absent' | 'unknown';


/**
 * The item sales of the stored order's day, as the records page lists them, and how many of its
 * orders did not read; nothing when the list does not load.
 */
async function itemSalesOfDay(model: ConsumeRecheckModel): Promise<ReadRows<ConsumeStatsModel> | undefined> {
  const day = dateOf(model.orderTimestamp);
  const result = await ApiService.getInstance().getConsumeStatsList({ behavior: 'commoditySales', startTimestamp: dayStart(day), endTimestamp: dayEnd(day) });
  return result.isSuccess() ? result.data : undefined;
}

/**
 * The order numbers repealed since the stored order's day, up to a day past now (the back end's
 * clock may run ahead of the phone's); nothing when the list does not load or read.
 */
async function repealedSince(model: ConsumeRecheckModel, now: Date): Promise<Set<string> | undefined> {
  const result = await ApiService.getInstance().getRepealOrderStats({
    startTimestamp: dayStart(dateOf(model.orderTimestamp)),
    endTimestamp: dayEnd(dateOf(unixSeconds(now) + DAY_SECONDS)),
  });
  if (!result.isSuccess() || !Array.isArray(result.data)) return undefined;
  const numbers = new Set<string>();
  for (const entry of result.data as unknown[]) {
    if (!isJsonObject(entry)) return undefined;
    const no = entry.get('order_no');
    if (typeof no === 'string') numbers.add(no);
  }
  return numbers;
}

/**
 * Looks the stored order up after a repeal whose answer was lost: repealed when the repealed
 * orders hold it, standing when the sales of its day still do, unknown otherwise (a list that did
 * not load, or neither holding it).
 */
export async function lookUpOriginal(model: ConsumeRecheckModel, now: Date = new Date()): Promise<OriginalStanding> {
  const repealed = await repealedSince(model, now);
  if (repealed?.has(model.orderNo)) return 'repealed';
  const sales = await itemSalesOfDay(model);
  if (sales?.rows.some((row) => row.orderNo === model.orderNo)) return 'standing';
  return 'unknown';
}

/** The manual order number as a number, 0 for none. */
const manualNo = (text: string | undefined): number => (text === undefined ? 0 : (tryParseInt(text) ?? 0));

/** Whether a listed order carries the same lines: the same commodities in the same quantities, in order. */
function sameLines(row: ConsumeStatsModel, items: readonly ConsumeRecheckItemModel[]): boolean {
  try {
    const lines = row.infoBacks;
    return lines.length === items.length && lines.every((l, i) => l.commodityId === items[i].commodityId && l.quantity === items[i].quantity);
  } catch {
    return false;
  }
}

/**
 * Looks the sale stored again up after its answer was lost. It keeps the stored order's time to
 * the second, its buyer, its manual number and its lines, under a new order number: such an
 * order among the sales of that day is it.
 */
export async function lookUpNewOrder(model: ConsumeRecheckModel, items: readonly ConsumeRecheckItemModel[]): Promise<NewOrderStanding> {
  // Without the stored time the new order is stamped by the back end's clock: nothing tells it apart.
  if (!(model.orderTimestamp > 0)) return 'unknown';
  const sales = await itemSalesOfDay(model);
  if (!sales) return 'unknown';
  const found = sales.rows.some(
    (row) =>
      row.orderNo !== undefined &&
      row.orderNo !== model.orderNo &&
      row.createTime === model.orderTimestamp &&
      (row.memberId ?? 0) === model.memberId &&
      manualNo(row.customOrderNo) === manualNo(model.customOrderId) &&
      sameLines(row, items),
  );
  if (found) return 'stored';
  // An order that did not read may be the one looked for: its absence cannot be told.
  return sales.unreadable > 0 ? 'unknown' : 'absent';
}
