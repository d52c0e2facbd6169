import { failureText } from '../../flow/page_requests';
import type { ResultData } from '../../server/network/result_data';
import { holdsRule } from './rule_reading';

/*
 * Adding one rule to every item of a classification. The batch sends one request after the
 * other, always the form as it was when the batch started, and never changes a rule an item has
 * already. A back end that refuses the same thing several times running refuses the rest too:
 * the batch stops there rather than sending hundreds of requests that cannot succeed.
 */

/** After this many refusals in a row with the same reason the batch stops. */
export const SAME_REFUSALS_TO_STOP = 3;

/** What the batch sends for each item: the rule's query and its create, with the item's own id. */
export interface BatchRequests {
  query(itemId: number): Promise<ResultData<unknown>>;
  create(itemId: number): Promise<ResultData<unknown>>;
}

export interface BatchReport {
  added: number;
  /** Items that had a rule for the position and level already: left as they were. */
  skipped: number;
  failed: number;
  /** Items not tried, because the batch stopped. */
  untried: number;
  /** The reason the first failed item gave. */
  firstReason?: string;
  /** The reason the batch stopped on: the same refusal, several times running. */
  stoppedOn?: string;
  /** The session ended on the way: nothing is reported over the sign-in page. */
  sessionEnded?: boolean;
}

type ItemOutcome = { kind: 'added' } | { kind: 'skipped' } | { kind: 'failed'; result?: ResultData<unknown> };

async function addOne(requests: BatchRequests, itemId: number | undefined): Promise<ItemOutcome> {
  // An item whose id does not read cannot be given a rule.
  if (itemId === undefined) return { kind: 'failed' };
  const query = await requests.query(itemId);
  if (!query.isSuccess()) return { kind: 'failed', result: query };
  if (holdsRule(query.data)) return { kind: 'skipped' };
  const created = await requests.create(itemId);
  if (created.code === 1) return { kind: 'added' };
  if (created.outcomeUnknown && !created.sessionEnded) {
    // Counted by what the back end holds afterwards, never sent twice.
    const again = await requests.query(itemId);
    return again.isSuccess() && holdsRule(again.data) ? { kind: 'added' } : { kind: 'failed', result: created };
  }
  return { kind: 'failed', result: created };
}

/** Adds the rule to each item that has none yet, one request after the other. */
export async function addToEach(requests: BatchRequests, itemIds: readonly (number | undefined)[]): Promise<BatchReport> {
  const report: BatchReport = { added: 0, skipped: 0, failed: 0, untried: 0 };
  let lastReason: string | undefined;
  let run = 0;
  for (let i = 0; i < itemIds.length; i++) {
    const outcome = await addOne(requests, itemIds[i]);
    if (outcome.kind !== 'failed') {
      report[outcome.kind]++;
      run = 0;
      lastReason = undefined;
      continue;
    }
    report.failed++;
    if (outcome.result?.sessionEnded) {
      report.sessionEnded = true;
      report.untried = itemIds.length - i - 1;
      return report;
    }
    if (!outcome.result) {
      run = 0;
      lastReason = undefined;
      continue;
    }
    const reason = failureText(outcome.result);
    report.firstReason ??= reason;
    run = reason === lastReason ? run + 1 : 1;
    lastReason = reason;
    if (run >= SAME_REFUSALS_TO_STOP) {
      report.stoppedOn = reason;
      report.untried = itemIds.length - i - 1;
      return report;
    }
  }
  return report;
}

/** What the editor says once the batch has ended. */
export function batchReportText(r: BatchReport): string {
  const head = r.stoppedOn !== undefined ? '批量添加已停止' : r.failed === 0 ? '批量添加成功' : '批量添加完成';
  const lines = [head];
  if (r.stoppedOn !== undefined) lines.push(`连续${SAME_REFUSALS_TO_STOP}项被拒绝:${r.stoppedOn}`);
  lines.push(`已添加数量:${r.added}`, `已跳过数量:${r.skipped}(已有提成规则)`, `添加失败数量:${r.failed}`);
  if (r.untried > 0) lines.push(`未处理数量:${r.untried}`);
  if (r.firstReason !== undefined && r.firstReason !== r.stoppedOn) lines.push(`首个失败原因:${r.firstReason}`);
  return lines.join('\n');
}

