import type { EffectContext } from '../../framework/types';
import type { ResultData } from '../../server/network/result_data';
import { tell } from './dialog_questions';

/** What a failure without a message of its own says after its prefix. */
export const GENERAL_FAILURE_REASON = '请求失败,请检查网络后重试';

/** The text shown for a failed request: the prefix ("保存失败,") and the back end's message, or the general reason. */
export function failureText(result: Pick<ResultData<any>, 'msg'>, prefix = ''): string {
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

export interface CloseAfterWrite {
  /** The message shown before the page closes after a success; none: it closes at once. */
  done?: string;
  /** What a refusal starts with: "添加失败,". */
  failurePrefix: string;
  /** What an unknown outcome says before the page closes. */
  unknownNotice: string;
  /** Tells the pages that show what the write changed; after a success and after an unknown outcome. */
  refresh: () => void;
  /** A refusal closes the page too, once its message is dismissed. */
  closeOnRefusal?: boolean;
}

/**
 * The end of a page whose write closes it: a success (its message dismissed) and an unknown
 * outcome tell the pages concerned and close the page, so that nothing is sent again blindly; a
 * refusal is shown and the page stays, ready to send again. A page that has left shows nothing.
 */
export async function closeAfterWrite(ctx: EffectContext<unknown>, result: ResultData<any>, options: CloseAfterWrite): Promise<void> {
  const close = () => {
    if (ctx.isAlive) ctx.navigator.pop();
  };
  if (result.isSuccess()) {
    if (options.done !== undefined && ctx.isAlive) await tell(options.done);
    options.refresh();
    close();
  } else if (outcomeUnknown(result)) {
    options.refresh();
    if (!ctx.isAlive) return;
    await tell(options.unknownNotice);
    close();
  } else if (ctx.isAlive) {
    await tell(failureText(result, options.failurePrefix));
    if (options.closeOnRefusal) close();
  }
}
