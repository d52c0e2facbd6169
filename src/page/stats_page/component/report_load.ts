import { loadPinyin } from '../../../common/pinyin';
import { loadFailureText, UNREADABLE_LOAD_FAILURE } from '../../../common/stats/failure';
import { loadTicket } from '../../../common/stats/newest_wins';
import type { EffectContext } from '../../../framework/types';
import { isJsonObject, type JsonObject } from '../../../server/network/json';
import { networkLog } from '../../../server/network/log';
import type { ResultData } from '../../../server/network/result_data';

/**
 * The rows of a list answer: each element read by `read`, in order. An element that does not
 * read (no object, a key of the wrong kind, an amount that is no number) is left out, so that one
 * broken record does not hide the others; an answer without data holds no rows. A `data` that is
 * not a list at all throws.
 */
export function readRows<R>(data: unknown, read: (element: JsonObject, index: number) => R | undefined): R[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the answer is not a list');
  const rows: R[] = [];
  data.forEach((element: unknown, index) => {
    try {
      if (!isJsonObject(element)) throw new TypeError('not an object');
      const row = read(element, index);
      if (row !== undefined) rows.push(row);
    } catch (e) {
      networkLog.errorMsg(`row ${index} of a report is left out: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return rows;
}

/** Where a load puts what it got. */
export interface LoadSink<R> {
  /** The load starts: the report is emptied. */
  start(): void;
  rows(rows: R[]): void;
  failed(text: string): void;
}

/**
 * One load of a report: empties it, asks, and shows the rows or the failure. Only the newest
 * load of the component is shown: an answer that arrives after a later load began is dropped,
 * and so is one that arrives after the page closed.
 */
export async function loadReport<R>(
  ctx: EffectContext<unknown>,
  fetch: () => Promise<ResultData<unknown>>,
  shape: (data: unknown) => R[],
  sink: LoadSink<R>,
): Promise<void> {
  const current = loadTicket(ctx);
  sink.start();
  const result = await fetch();
  // The rows' search fields need the pinyin tables, fetched once when first needed.
  if (result.isSuccess()) await loadPinyin();
  if (!current()) return;
  if (!result.isSuccess()) {
    sink.failed(loadFailureText(result));
    return;
  }
  let rows: R[];
  try {
    rows = shape(result.data);
  } catch (e) {
    networkLog.errorMsg(`a report does not read: ${e instanceof Error ? e.message : String(e)}`);
    sink.failed(UNREADABLE_LOAD_FAILURE);
    return;
  }
  sink.rows(rows);
}
