import type { ResultData } from '../../server/network/result_data';

/** What a failure without a message of its own says after its prefix. */
export const GENERAL_FAILURE_REASON = '请求失败,请检查网络后重试';

/** The text shown for a failed request: the prefix ("保存失败,") and the back end's message, or the general reason. */
export function failureText(prefix: string, result: ResultData<any>): string {
  return prefix + (result.msg || GENERAL_FAILURE_REASON);
}

/**
 * Whether a write may have been applied although no readable answer came back: the request was
 * sent and then timed out, lost its connection, or got an answer that does not read. Such an
 * outcome is neither a success nor a refusal; what it may have changed is read again before the
 * user can send it once more.
 */
export function outcomeUnknown(result: ResultData<any>): boolean {
  return result.code === -1 && !result.msg;
}
