import { loadPinyin } from '../../../common/pinyin';
import { loadFailureText, UNREADABLE_LOAD_FAILURE } from '../../../flow/stats/failure';
import { loadTicket } from '../../../flow/stats/newest_wins';
import type { EffectContext } from '../../../framework/types';
import type { ReadRows } from '../../../model/figures/unreadable';
import { networkLog } from '../../../server/network/log';
import type { ResultData } from '../../../server/network/result_data';

/** Where a load puts what it got. */
export interface LoadSink<R> {
  /** The load starts: the report is emptied. */
  start(): void;
  /** The rows that read, and how many were left out because they do not. */
  rows(rows: R[], unreadable: number): void;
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
  shape: (data: unknown) => ReadRows<R>,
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
  let read: ReadRows<R>;
  try {
    read = shape(result.data);
  } catch (e) {
    networkLog.errorMsg(`a report does not read: ${e instanceof Error ? e.message : String(e)}`);
    sink.failed(UNREADABLE_LOAD_FAILURE);
    return;
  }
  sink.rows(read.rows, read.unreadable);
}
