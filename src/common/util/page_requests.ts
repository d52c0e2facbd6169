import { QZAction } from '../../action/qz_action';
import type { ResultData } from '../../server/network/result_data';
import { DialogUtils } from './dialog_utils';
import { OneAtATime } from './one_at_a_time';

/*
 * How a page reports the outcome of its requests, the house rules in one place:
 *
 * - a failure without a message still says what failed: the page's prefix and a general reason;
 * - once the session has ended (401, 412, a failed renewal) no page shows a failure of its own,
 *   and a page that has left the stack shows nothing at all;
 * - a 403 says "你没有权限使用该功能", also where a list is refused;
 * - a write is sent once per tap, and a write whose outcome is unknown says so and reloads what
 *   it changed before it can be sent again; a create of unknown outcome is never repeated blindly.
 */

/** The general reason of a failure that brought no message of its own. */
export const REQUEST_FAILED_REASON = '请求失败,请检查网络后重试';
/** What a write of unknown outcome says, once what it changed has been reloaded. */
export const UNKNOWN_OUTCOME_MSG = '网络异常,结果未知,已重新加载';
/** A refused right (403). */
export const NO_PERMISSION_MSG = '你没有权限使用该功能';

/** What these helpers need of a page: whether it still lives. An effect's context is one. */
export interface PageScope {
  readonly isAlive: boolean;
}

type Outcome = Pick<ResultData<unknown>, 'msg' | 'sessionEnded' | 'outcomeUnknown' | 'status'>;

/** The page's prefix followed by the failure's message, or by the general reason when it has none. */
export function failureText(result: Pick<Outcome, 'msg'>, prefix = ''): string {
  return prefix + (result.msg || REQUEST_FAILED_REASON);
}

/** Whether the page may show a failure of its own: it still lives and the session has not ended. */
export function showsOwnFailure(page: PageScope, result: Pick<Outcome, 'sessionEnded'>): boolean {
  return page.isAlive && !result.sessionEnded;
}

/** A message with the single button "我知道了", shown only while the page lives; completes when dismissed. */
export async function tellLive(page: PageScope, message: string): Promise<void> {
  if (!page.isAlive) return;
  await DialogUtils.showMsg({ message, actions: [new QZAction('我知道了')] });
}

/**
 * Shows a failure as "prefix + reason" with "我知道了", unless the page has left or the session
 * ended; completes when it is dismissed (at once when nothing is shown).
 */
export async function tellFailure(page: PageScope, result: Outcome, prefix = ''): Promise<void> {
  if (!showsOwnFailure(page, result)) return;
  await tellLive(page, failureText(result, prefix));
}

/**
 * What a list shows in place of its rows when its load was refused: "你没有权限使用该功能" for a
 * 403 (pulling again cannot help), otherwise the page's own text.
 */
export function listFailureText(result: Pick<Outcome, 'status'>, otherwise: string): string {
  return result.status === 403 ? NO_PERMISSION_MSG : otherwise;
}

export interface WriteOptions {
  /** What a refusal starts with: "删除失败,", "修改失败," … */
  failurePrefix: string;
  /** The loading dialog's caption; "正在加载" when absent. */
  loadingTips?: string;
  /**
   * Reloads what the write may have changed, after an unknown outcome and before the page takes
   * the write again. A create reloads the list it would have added to.
   */
  reload?: () => Promise<unknown>;
  /** What an unknown outcome says once reloaded; `UNKNOWN_OUTCOME_MSG` when absent. */
  unknownMessage?: string;
  /** The one-write-at-a-time key; the page's context when absent. */
  key?: object;
}

export type WriteOutcome<T> =
  /** The back end accepted the write; the page shows its success. */
  | { readonly kind: 'done'; readonly result: ResultData<T> & { data: T } }
  /** The back end refused it (or it never left): the refusal has been shown, nothing changed. */
  | { readonly kind: 'refused'; readonly result: ResultData<T> }
  /** No readable answer: the page has reloaded and said so; it must not repeat the write blindly. */
  | { readonly kind: 'unknown'; readonly result: ResultData<T> }
  /** A write of the same key was still on its way: nothing was sent. */
  | { readonly kind: 'busy' };

const writes = new OneAtATime();

/** Whether a write of `key` (a page's context) is on its way; a tap that would start another can stop early. */
export function isWriting(key: object): boolean {
  return writes.isRunning(key);
}

/**
 * Sends one write of a page under the loading dialog, the house rules applied:
 * - one at a time per page: a second tap while the first write is on its way, also after the back
 *   key has closed its loading dialog, or a second click in the same frame, sends nothing (`busy`);
 * - a refusal shows the prefix and the reason (nothing after the session ended or the page left);
 * - an unknown outcome reloads what the write changed (`reload`), then says so; the page stays
 *   closed to the write until both are done.
 * The page handles `done` itself (its success message, its next step).
 */
export function submitWrite<T>(page: PageScope & object, send: () => Promise<ResultData<T>>, options: WriteOptions): Promise<WriteOutcome<T>> {
  const started = writes.start(options.key ?? page, async (): Promise<WriteOutcome<T>> => {
    const result = await DialogUtils.withWriteLoading(send, { tips: options.loadingTips });
    if (result.isSuccess()) return { kind: 'done', result };
    if (result.outcomeUnknown && !result.sessionEnded) {
      const reload = options.reload;
      if (page.isAlive && reload) {
        await DialogUtils.withWriteLoading(() => reload().catch((e: unknown) => console.log('the reload failed:', e instanceof Error ? e.message : e)));
      }
      await tellLive(page, options.unknownMessage ?? UNKNOWN_OUTCOME_MSG);
      return { kind: 'unknown', result };
    }
    await tellFailure(page, result, options.failurePrefix);
    return { kind: 'refused', result };
  });
  return started ?? Promise.resolve({ kind: 'busy' });
}

/** Whether the back end now holds the record a create would make, looked up by what identifies it. */
export type Presence = 'found' | 'absent' | 'unknown';

/** Said when a create's answer was lost and the record turned out to be there. */
export const CREATE_FOUND_MSG = '网络异常,经核对已添加成功';
/** Said when a create's answer was lost and the record is not there: the form may be sent again. */
export const CREATE_ABSENT_MSG = '网络异常,经核对未添加成功,请重新提交';
/** Said when a create's answer was lost and the back end could not be asked whether it is there. */
export const CREATE_UNCHECKED_MSG = '网络异常,结果未知,暂时无法核对是否已添加;再次提交时将先核对';

export interface CreateOptions extends Omit<WriteOptions, 'reload' | 'unknownMessage'> {
  /** Whether the record the form would create is now there; asked after a lost answer. */
  lookup: () => Promise<Presence>;
}

export type CreateOutcome<T> =
  /** The back end answered the create: the page shows its success. */
  | { readonly kind: 'done'; readonly result: ResultData<T> & { data: T } }
  /** The answer was lost but the record is there (said so): the page closes as after a success. */
  | { readonly kind: 'found' }
  /** The answer was lost and the record is not there (said so): the form stays and may be sent again. */
  | { readonly kind: 'absent' }
  /** The answer was lost and nobody could tell (said so): the form stays; the next tap looks first. */
  | { readonly kind: 'unchecked' }
  | { readonly kind: 'refused'; readonly result: ResultData<T> }
  | { readonly kind: 'busy' };

/** Pages whose last create had a lost answer that could not be checked. */
const unchecked = new WeakSet<object>();

async function presence(lookup: () => Promise<Presence>): Promise<Presence> {
  try {
    return await DialogUtils.withWriteLoading(lookup);
  } catch (e) {
    console.log('the lookup failed:', e instanceof Error ? e.message : e);
    return 'unknown';
  }
}

/**
 * A create (a new member, commodity, account …) sent like `submitWrite`, never twice from one tap
 * and never a second record after a lost answer: the form and what was typed stay, and the record
 * is looked up by what identifies it. Found, it counts as created; absent, the same form may be
 * sent again; when the lookup cannot tell, the next tap looks again before it sends.
 */
export function submitCreate<T>(page: PageScope & object, send: () => Promise<ResultData<T>>, options: CreateOptions): Promise<CreateOutcome<T>> {
  const key = options.key ?? page;
  const started = writes.start(key, async (): Promise<CreateOutcome<T>> => {
    if (unchecked.has(key)) {
      const before = await presence(options.lookup);
      if (before !== 'absent') {
        await tellLive(page, before === 'found' ? CREATE_FOUND_MSG : CREATE_UNCHECKED_MSG);
        if (before === 'found') unchecked.delete(key);
        return { kind: before === 'found' ? 'found' : 'unchecked' };
      }
      unchecked.delete(key);
    }
    const result = await DialogUtils.withWriteLoading(send, { tips: options.loadingTips });
    if (result.isSuccess()) return { kind: 'done', result };
    if (!result.outcomeUnknown || result.sessionEnded) {
      await tellFailure(page, result, options.failurePrefix);
      return { kind: 'refused', result };
    }
    const after = page.isAlive ? await presence(options.lookup) : 'unknown';
    if (after === 'unknown') unchecked.add(key);
    await tellLive(page, after === 'found' ? CREATE_FOUND_MSG : after === 'absent' ? CREATE_ABSENT_MSG : CREATE_UNCHECKED_MSG);
    return { kind: after === 'found' ? 'found' : after === 'absent' ? 'absent' : 'unchecked' };
  });
  return started ?? Promise.resolve({ kind: 'busy' });
}
